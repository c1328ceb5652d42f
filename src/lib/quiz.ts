// The rules of the daily quiz: the state of a question, the judge of an answer, what its booking
// records, the options shown and the bottom bar's figures recounted from the server's list.
import { isRecord, type Guard } from './queryJson'
import { secondsOf } from './countdown'
import type { ErrAnswer } from './points'

/** One question of the bank, "/stpe/examination/list". */
export interface QuizQuestion {
  id: string | number
  question?: string
  /** "单选题" or "多选题"; anything else cannot be answered right. */
  questionType_dictText?: string
  /** One letter for a single choice; the right letters joined by "," for a multiple choice. */
  answer_dictText?: string
  ptionA?: string | null
  ptionB?: string | null
  ptionC?: string | null
  ptionD?: string | null
  score?: number | string | null
  /** The seconds allowed; none times out at once. */
  timeLimit?: number | string | null
  relTenantIds?: string
  /** 1 when the person answered it today, timeouts included. */
  operaStatus?: number | string | null
  /** As booked: null right, -1 timed out, anything else wrong. */
  errAnswer?: ErrAnswer
  [field: string]: unknown
}

export const isQuizQuestion: Guard<QuizQuestion> = (v): v is QuizQuestion =>
  isRecord(v) && ((typeof v.id === 'string' && v.id !== '') || typeof v.id === 'number')

export const SINGLE = '单选题'
export const MULTIPLE = '多选题'

export const LETTERS = ['A', 'B', 'C', 'D'] as const
export type Letter = (typeof LETTERS)[number]

export interface QuizOption {
  letter: Letter
  /** 0 for A … 3 for D; an option keeps its number when options before it are hidden. */
  number: number
  text: string
}

export type QuestionKind = 'single' | 'multiple' | 'other'

export function kindOf(q: Pick<QuizQuestion, 'questionType_dictText'>): QuestionKind {
  return q.questionType_dictText === SINGLE ? 'single' : q.questionType_dictText === MULTIPLE ? 'multiple' : 'other'
}

/** The options a question shows: those with a text, in the order A to D; none for another type. */
export function quizOptions(q: QuizQuestion): QuizOption[] {
  if (kindOf(q) === 'other') return []
  const shown: QuizOption[] = []
  LETTERS.forEach((letter, number) => {
    const text = q[`ption${letter}`]
    if (typeof text === 'string' && text !== '') shown.push({ letter, number, text })
    else if (typeof text === 'number') shown.push({ letter, number, text: String(text) })
  })
  return shown
}

/** The screen's copy of a question: its recorded answer and the time left, both updated as the person answers. */
export interface QuestionCopy {
  question: QuizQuestion
  /** The place in the list, from 1. */
  number: number
  options: QuizOption[]
  left: number
  operaStatus: number
  errAnswer: ErrAnswer
}

/** The screen's copy of the `i`-th question of the server's list, with its own time limit to count down. */
export const questionCopy = (q: QuizQuestion, i: number): QuestionCopy => ({
  question: q,
  number: i + 1,
  options: quizOptions(q),
  left: secondsOf(q.timeLimit),
  operaStatus: answered(q) ? 1 : 0,
  errAnswer: recordedAnswer(q.errAnswer),
})

export type QuestionState = 'open' | 'right' | 'wrong' | 'timedOut'

const isTimeout = (e: ErrAnswer | undefined): boolean => e !== null && e !== undefined && String(e).trim() === '-1'

/** A recorded answer as the screen keeps it: an absent one counts as null (right), "-1" as -1. */
export function recordedAnswer(e: unknown): ErrAnswer {
  if (e === undefined || e === null) return null
  if (isTimeout(e as ErrAnswer)) return -1
  return typeof e === 'number' || typeof e === 'string' ? e : String(e)
}

export const answered = (q: { operaStatus?: unknown }): boolean => Number(q.operaStatus) === 1

/**
 * The state of a copy. A recorded timeout wins; then a recorded answer, right or wrong; an
 * unanswered question whose time is gone is timed out; otherwise it is open.
 */
export function questionState(c: Pick<QuestionCopy, 'operaStatus' | 'errAnswer' | 'left'>): QuestionState {
  if (isTimeout(c.errAnswer)) return 'timedOut'
  if (c.operaStatus === 1) return c.errAnswer === null ? 'right' : 'wrong'
  return c.left > 0 ? 'open' : 'timedOut'
}

/** What the person chose: the letter of a single choice, the option numbers of a multiple choice in the order added. */
export interface Choice {
  letter: Letter | null
  numbers: number[]
}

export const noChoice = (): Choice => ({ letter: null, numbers: [] })

/** Whether something was chosen for this kind (another kind needs nothing: it is judged wrong). */
export function hasChoice(kind: QuestionKind, c: Choice): boolean {
  if (kind === 'single') return c.letter !== null
  if (kind === 'multiple') return c.numbers.length > 0
  return true
}

/** A tap on an option: a single choice replaces the choice, a multiple choice adds or removes it. */
export function choose(kind: QuestionKind, c: Choice, option: QuizOption): Choice {
  if (kind === 'single') return { letter: option.letter, numbers: [] }
  if (kind === 'multiple') {
    const numbers = c.numbers.includes(option.number) ? c.numbers.filter((n) => n !== option.number) : [...c.numbers, option.number]
    return { letter: null, numbers }
  }
  return c
}

/** The right answer of a multiple choice as option numbers: each letter read as its number, then split at ",". */
export function answerNumbers(answer: unknown): string[] {
  const text = typeof answer === 'string' ? answer : ''
  return text
    .replace(/[ABCD]/g, (l) => String(LETTERS.indexOf(l as Letter)))
    .split(',')
    .map((s) => s.trim())
}

/**
 * Whether the answer is right. Single choice: the chosen letter is the answer. Multiple choice:
 * as many numbers as the answer holds, each in the other, whatever the order. Any other type is
 * judged as a multiple choice with nothing chosen, and so is wrong.
 */
export function judge(q: QuizQuestion, c: Choice): boolean {
  const kind = kindOf(q)
  if (kind === 'single') return c.letter !== null && c.letter === String(q.answer_dictText ?? '').trim()
  const chosen = kind === 'multiple' ? c.numbers.map(String) : []
  const right = answerNumbers(q.answer_dictText)
  return right.length === chosen.length && right.every((n) => chosen.includes(n)) && chosen.every((n) => right.includes(n))
}

/**
 * What the booking of a submitted answer records: null when right; the chosen letter of a wrong
 * single choice; the chosen numbers joined by ",", in the order chosen, of any other wrong answer.
 */
export function errAnswerOf(q: QuizQuestion, c: Choice): ErrAnswer {
  if (judge(q, c)) return null
  if (kindOf(q) === 'single') return c.letter
  return (kindOf(q) === 'multiple' ? c.numbers : []).join(',')
}

/** The bottom bar: right answers, wrong ones (timeouts included) and the points of the right ones. */
export interface QuizTally {
  right: number
  wrong: number
  points: number
  /** The questions answered today, right, wrong or timed out. */
  answered: number
}

export const emptyTally = (): QuizTally => ({ right: 0, wrong: 0, points: 0, answered: 0 })

export const scoreOf = (q: { score?: unknown }): number => {
  const n = typeof q.score === 'string' && q.score.trim() !== '' ? Number(q.score) : q.score
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The tally of the server's list: every question it reports answered counts. */
export function recount(list: readonly QuizQuestion[]): QuizTally {
  const t = emptyTally()
  for (const q of list) {
    if (!answered(q)) continue
    t.answered++
    if (recordedAnswer(q.errAnswer) === null) {
      t.right++
      t.points += scoreOf(q)
    } else t.wrong++
  }
  return t
}

/**
 * The tally once the server booked one more answer: a right one (no error answer) adds the
 * question's points, a wrong one or a timeout (-1) counts as wrong.
 */
export function tallyAfter(t: QuizTally, q: { score?: unknown }, errAnswer: ErrAnswer): QuizTally {
  return errAnswer === null
    ? { ...t, right: t.right + 1, points: t.points + scoreOf(q), answered: t.answered + 1 }
    : { ...t, wrong: t.wrong + 1, answered: t.answered + 1 }
}

/** Whether the day's answers already reach the limit; no limit (none set, or not a number) is never reached. */
export function limitReached(answeredCount: number, limit: unknown): boolean {
  const n = typeof limit === 'string' && limit.trim() !== '' ? Number(limit) : limit
  return typeof n === 'number' && Number.isFinite(n) && answeredCount >= n
}

/**
 * The mark of an option: 'chosen' a filled green mark; 'right' a green mark and green text;
 * 'wrong' a red-orange mark and red-orange text.
 */
export type OptionMark = 'chosen' | 'right' | 'wrong'
export type Marks = Partial<Record<number, OptionMark>>

/** The marks of an open question's choice. */
export function choiceMarks(kind: QuestionKind, c: Choice): Marks {
  const marks: Marks = {}
  if (kind === 'single' && c.letter !== null) marks[LETTERS.indexOf(c.letter)] = 'chosen'
  if (kind === 'multiple') for (const n of c.numbers) marks[n] = 'chosen'
  return marks
}

/**
 * The marks of an answered question. Single choice: the right option, and a wrong pick beside
 * it. Multiple choice: the options the person chose in this visit, or, for a question answered
 * before, the options of the right answer.
 */
export function answeredMarks(q: QuizQuestion, errAnswer: ErrAnswer, chosenNow?: number[]): Marks {
  const marks: Marks = {}
  const kind = kindOf(q)
  if (kind === 'single') {
    const right = LETTERS.indexOf(String(q.answer_dictText ?? '').trim() as Letter)
    const picked = typeof errAnswer === 'string' ? LETTERS.indexOf(errAnswer as Letter) : -1
    if (picked >= 0 && picked !== right) marks[picked] = 'wrong'
    if (right >= 0) marks[right] = 'right'
  } else if (kind === 'multiple') {
    const numbers = chosenNow ?? answerNumbers(q.answer_dictText).map(Number).filter((n) => n >= 0 && n <= 3)
    for (const n of numbers) marks[n] = 'chosen'
  }
  return marks
}
