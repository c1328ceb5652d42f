/*
 * Checks the rules of a quiz as plain functions, without a screen or a server. Taps build a Choice
 * through choose, judge compares it with the question's answer, and errAnswerOf gives the value to
 * book: null for right, otherwise what was chosen. That booked value later feeds the state of the
 * question, the option marks and the tally, with -1 standing for a timeout. Options carry fixed
 * numbers, A0 to D3, and multiple answers are booked by these numbers while single ones are booked
 * by letter.
 */
import { describe, expect, it } from 'vitest'
import {
  answeredMarks,
  choiceMarks,
  choose,
  errAnswerOf,
  judge,
  limitReached,
  noChoice,
  questionCopy,
  questionState,
  quizOptions,
  recordedAnswer,
  recount,
  tallyAfter,
  type Choice,
  type QuizQuestion,
} from '../../src/lib/quiz'

/**
 * Spreading extra last lets a row blank an option or add booking fields over the filled defaults.
 */
const single = (answer: string, extra: Partial<QuizQuestion> = {}): QuizQuestion => ({
  id: 's',
  questionType_dictText: '单选题',
  answer_dictText: answer,
  ptionA: 'a',
  ptionB: 'b',
  ptionC: 'c',
  ptionD: 'd',
  ...extra,
})
const multiple = (answer: string): QuizQuestion => ({ ...single(answer), questionType_dictText: '多选题' })
const other: QuizQuestion = { ...single('A'), questionType_dictText: '判断题' }
/**
 * A single choice uses letter and a multiple one uses numbers; the unused half stays null or
 * empty, as toEqual against these helpers demands.
 */
const letter = (l: 'A' | 'B' | 'C' | 'D'): Choice => ({ letter: l, numbers: [] })
const numbers = (...n: number[]): Choice => ({ letter: null, numbers: n })

describe('the state of a question', () => {
  // Time left counts only while nothing is booked: with operaStatus 1 a left of 0 is still right,
  // with operaStatus 0 it is a timeout. A booked -1 gives the timeout even when operaStatus is 0.
  it.each([
    ['unanswered with time left', { operaStatus: 0, errAnswer: null, left: 9 }, 'open'],
    ['unanswered, its time gone', { operaStatus: 0, errAnswer: null, left: 0 }, 'timedOut'],
    ['answered right', { operaStatus: 1, errAnswer: null, left: 10 }, 'right'],
    ['answered right although its limit is 0', { operaStatus: 1, errAnswer: null, left: 0 }, 'right'],
    ['answered wrong with a letter', { operaStatus: 1, errAnswer: 'A', left: 10 }, 'wrong'],
    ['answered wrong with option numbers', { operaStatus: 1, errAnswer: '2,1', left: 10 }, 'wrong'],
    ['a recorded timeout', { operaStatus: 1, errAnswer: -1, left: 10 }, 'timedOut'],
    ['a timeout recorded on an unanswered copy', { operaStatus: 0, errAnswer: -1, left: 10 }, 'timedOut'],
  ] as const)('%s: %s', (_label, copy, state) => {
    expect(questionState(copy)).toBe(state)
  })

  // The text "-1" must become the number, since -1 tells a timeout from a wrong answer, and
  // undefined must become null, which stands for no wrong answer.
  it.each([
    [undefined, null],
    [null, null],
    ['-1', -1],
    [-1, -1],
    ['B', 'B'],
    ['0,2', '0,2'],
  ])('a recorded answer %j is kept as %j', (given, kept) => {
    expect(recordedAnswer(given)).toBe(kept)
  })
})

describe('judging an answer and what its booking records', () => {
  // Tap order does not matter for judging, so 2,0 matches A,C, but it is kept in the booking: C
  // then B gives "2,1".
  it.each<[string, QuizQuestion, Choice, boolean, unknown]>([
    ['single, the right letter', single('B'), letter('B'), true, null],
    ['single, a wrong letter books that letter', single('B'), letter('C'), false, 'C'],
    ['multiple A,C chosen as A then C', multiple('A,C'), numbers(0, 2), true, null],
    ['multiple A,C chosen as C then A', multiple('A,C'), numbers(2, 0), true, null],
    ['multiple A,C, C then B books "2,1"', multiple('A,C'), numbers(2, 1), false, '2,1'],
    ['multiple A,C, only A', multiple('A,C'), numbers(0), false, '0'],
    ['multiple A,C, one too many', multiple('A,C'), numbers(0, 2, 3), false, '0,2,3'],
    ['another type is always wrong, with nothing chosen', other, noChoice(), false, ''],
  ])('%s', (_label, q, c, right, err) => {
    expect(judge(q, c)).toBe(right)
    expect(errAnswerOf(q, c)).toEqual(err)
  })

  it('choosing: a single choice replaces, a multiple choice adds and removes in the order of the taps', () => {
    const [a, , c] = quizOptions(single('A'))
    expect(choose('single', choose('single', noChoice(), a), c)).toEqual(letter('C'))
    // The set goes from [2] to [2, 0], and tapping C again takes out its number and leaves [0].
    let set = choose('multiple', noChoice(), c)
    set = choose('multiple', set, a)
    expect(set.numbers).toEqual([2, 0])
    expect(choose('multiple', set, c).numbers).toEqual([0])
    expect(choose('other', noChoice(), a)).toEqual(noChoice())
  })
})

describe('the options shown', () => {
  // A number belongs to the letter, not to the place on screen; renumbering D to 2 when C is blank
  // would book it as C.
  it.each<[string, QuizQuestion, string]>([
    ['all four', single('A'), 'A0 B1 C2 D3'],
    ['only A and B', single('A', { ptionC: null, ptionD: '' }), 'A0 B1'],
    ['C empty, D filled: D keeps number 3', single('A', { ptionC: '' }), 'A0 B1 D3'],
    ['all empty', single('A', { ptionA: '', ptionB: null, ptionC: undefined, ptionD: '' }), ''],
    ['another type shows none', other, ''],
  ])('%s', (_label, q, shown) => {
    expect(quizOptions(q).map((o) => `${o.letter}${o.number}`).join(' ')).toBe(shown)
  })
})

describe('the bottom bar recounted from the server', () => {
  it('counts answered questions only: right ones with their points, wrong and timed out as wrong', () => {
    // Rows 1 and 4 are right and give 2 + 5 = 7 points, the status and score of row 4 being texts.
    // Row 6 has a wrong answer but no operaStatus, so it does not count as answered.
    const list: QuizQuestion[] = [
      { id: 1, operaStatus: 1, errAnswer: null, score: 2 },
      { id: 2, operaStatus: 1, errAnswer: 'A', score: 2 },
      { id: 3, operaStatus: 1, errAnswer: -1, score: 3 },
      { id: 4, operaStatus: '1', score: '5' },
      { id: 5, operaStatus: 0, errAnswer: null, score: 9 },
      { id: 6, errAnswer: 'B', score: 9 },
    ]
    expect(recount(list)).toEqual({ right: 2, wrong: 2, points: 7, answered: 4 })
  })

  // A missing limit is not reached by any count here. Number(null) is 0, so converting null
  // without a check first would report 9 answers as over the limit.
  it.each([
    [4, 4, true],
    [5, 4, true],
    [3, 4, false],
    [0, 0, true],
    [3, '3', true],
    [9, undefined, false],
    [9, null, false],
    [9, 'none', false],
  ])('answered %j against the limit %j: reached %j', (count, limit, reached) => {
    expect(limitReached(count, limit)).toBe(reached)
  })
})

describe('the marks of the options', () => {
  it('an open choice is filled green, single or multiple', () => {
    expect(choiceMarks('single', letter('B'))).toEqual({ 1: 'chosen' })
    expect(choiceMarks('multiple', numbers(2, 0))).toEqual({ 0: 'chosen', 2: 'chosen' })
  })

  // The fourth column holds the numbers picked just now. With it a multiple question marks those
  // picks; without it the right answer is marked, so an earlier "1" still shows A and C.
  it.each<[string, QuizQuestion, unknown, number[] | undefined, Record<number, string>]>([
    ['single right: the right option', single('B'), null, undefined, { 1: 'right' }],
    ['single wrong: the right option and the wrong pick', single('B'), 'D', undefined, { 1: 'right', 3: 'wrong' }],
    ['single timed out before: the right option only', single('B'), -1, undefined, { 1: 'right' }],
    ['multiple answered now: the chosen options', multiple('A,C'), '2,1', [2, 1], { 1: 'chosen', 2: 'chosen' }],
    ['multiple answered before: the right answer', multiple('A,C'), '1', undefined, { 0: 'chosen', 2: 'chosen' }],
    ['another type: none', other, '', undefined, {}],
  ])('%s', (_label, q, err, now, marks) => {
    expect(answeredMarks(q, err as never, now)).toEqual(marks)
  })
})

describe('the copy of a question and the tally after a booking', () => {
  it.each<[string, Partial<QuizQuestion>, { left: number; operaStatus: number; errAnswer: unknown; state: string }]>([
    ['an open question counts its own limit', { timeLimit: '30' }, { left: 30, operaStatus: 0, errAnswer: null, state: 'open' }],
    ['no limit ends at once', { timeLimit: 'x' }, { left: 0, operaStatus: 0, errAnswer: null, state: 'timedOut' }],
    ['answered right before', { timeLimit: 30, operaStatus: '1' }, { left: 30, operaStatus: 1, errAnswer: null, state: 'right' }],
    ['answered wrong before', { timeLimit: 30, operaStatus: 1, errAnswer: 'C' }, { left: 30, operaStatus: 1, errAnswer: 'C', state: 'wrong' }],
    ['timed out before, whatever its time', { timeLimit: 30, operaStatus: 1, errAnswer: ' -1' }, { left: 30, operaStatus: 1, errAnswer: -1, state: 'timedOut' }],
  ])('%s', (_label, extra, copy) => {
    // The index 2 is zero-based and becomes question number 3.
    const c = questionCopy(single('B', extra), 2)
    expect(c.number).toBe(3)
    expect(c.options.map((o) => o.letter)).toEqual(['A', 'B', 'C', 'D'])
    expect({ left: c.left, operaStatus: c.operaStatus, errAnswer: c.errAnswer, state: questionState(c) }).toEqual(copy)
  })

  // The rows share this object, so a tallyAfter that changed it in place would make the later rows
  // fail.
  const before = { right: 1, wrong: 1, points: 2, answered: 2 }
  it.each([
    ['a right answer adds its points', '3', null, { right: 2, wrong: 1, points: 5, answered: 3 }],
    ['a right answer without a score adds none', undefined, null, { right: 2, wrong: 1, points: 2, answered: 3 }],
    ['a wrong answer', 3, 'A', { right: 1, wrong: 2, points: 2, answered: 3 }],
    ['a timeout counts as wrong', 3, -1, { right: 1, wrong: 2, points: 2, answered: 3 }],
  ] as const)('%s', (_label, score, errAnswer, after) => {
    expect(tallyAfter(before, { score }, errAnswer)).toEqual(after)
  })
})
