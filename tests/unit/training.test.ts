/*
 * Checks the small decisions behind the training screens: which phone stands for the trainee, how
 * picked persons and content are reduced to ids and a summary, and how route and record values
 * select a mode or mark a delay. The inputs are loosely typed, coming from storage, pickers and
 * routes, so the rows mix in wrong shapes that must fall back to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { contentChoice, contentSummary, isOverdue, modeOf, personChoice, traineePhone } from '../../src/lib/training'

describe('the phone that names the worker in training', () => {
  const account = { phone: '13800000002' }
  const user = { phone: '13800000099' }
  // The order is remembered login, account phone, user phone, then an empty text. Blank text and
  // objects count as absent, so the search moves on; a number is accepted as its digits.
  it.each([
    ['the remembered login first', '13900000001', account, user, '13900000001'],
    ['no remembered login: the account phone', '', account, user, '13800000002'],
    ['a blank remembered login is none', '   ', account, user, '13800000002'],
    ['no account phone: the login user phone', '', { phone: '' }, user, '13800000099'],
    ['no records at all', '', undefined, undefined, ''],
    ['nothing anywhere', '', {}, {}, ''],
    ['a stored number is read as its text', 13800000005, account, user, '13800000005'],
    ['a stored record is no phone', { mobile: '1' }, account, user, '13800000002'],
  ])('%s', (_, remembered, acc, usr, phone) => {
    expect(traineePhone(remembered, acc, usr)).toBe(phone)
  })
})

describe('the persons picked for a training', () => {
  const person = (name: string, phone: string) => ({ type: 3, name, phone })
  // Only nodes of type 3 that have a phone are kept, and the same nodes supply both results, so
  // phones and names stay in step. The comma counts towards the length: 7+1+7 is 15 and stays
  // whole, 7+1+8 is 16 and is cut.
  it.each([
    ['persons in the picker order', [person('张立军', '1'), person('马永胜', '2')], ['1', '2'], '张立军,马永胜'],
    ['teams only choose nobody', [{ type: 2, name: '钢筋一班' }, { type: 1, name: '项目部' }], [], ''],
    ['teams among persons are passed over', [{ type: 2, name: '钢筋一班' }, person('李大勇', '3')], ['3'], '李大勇'],
    ['a person without a phone is passed over', [{ type: 3, name: '无号码' }, person('陈卫东', '4')], ['4'], '陈卫东'],
    // 15 characters stay whole; 16 are cut to 12 and "..."
    ['names of exactly 15 characters', [person('一二三四五六七', '5'), person('八九十一二三四', '6')], ['5', '6'], '一二三四五六七,八九十一二三四'],
    ['names above 15 characters', [person('一二三四五六七', '5'), person('八九十一二三四五', '6')], ['5', '6'], '一二三四五六七,八九十一...'],
    ['not a list', 'upload/sign.png', [], ''],
  ])('%s', (_, nodes, phones, names) => {
    expect(personChoice(nodes)).toEqual({ phones, names })
  })
})

describe('the content chosen for a training', () => {
  // Empty and null ids are left out before counting, so three articles with one real id read as 1.
  // A bare string in place of the videos list counts as no list.
  it.each([
    [{ articles: ['a-01', 'a-02'], videos: ['v-01'] }, '2篇文章,1个视频', ['a-01', 'a-02'], ['v-01']],
    [{ articles: [], videos: [] }, '0篇文章,0个视频', [], []],
    [{ articles: ['a-01', '', null], videos: 'v-01' }, '1篇文章,0个视频', ['a-01'], []],
    [undefined, '0篇文章,0个视频', [], []],
  ])('%j reads as "%s"', (payload, summary, articles, videos) => {
    const choice = contentChoice(payload)
    expect(choice).toEqual({ articles, videos })
    expect(contentSummary(choice)).toBe(summary)
  })
})

describe('route values of the training screens', () => {
  // Only the exact text "0" opens training; an absent or unexpected value falls back to viewing.
  it.each([
    ['0', 'training'],
    ['1', 'view'],
    [undefined, 'view'],
    ['', 'view'],
    ['00', 'view'],
  ] as const)('type %j opens in %s mode', (type, mode) => {
    expect(modeOf(type)).toBe(mode)
  })

  // Both the number and the text 1 count, and 2 shows that being truthy is not enough.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('isTimeout %j is overdue: %s', (isTimeout, overdue) => {
    expect(isOverdue({ isTimeout })).toBe(overdue)
  })
})
