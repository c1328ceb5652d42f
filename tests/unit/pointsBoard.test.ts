/*
 * Checks the helpers behind the ranking and the behaviour records: date ranges, signed point
 * texts, names with their team, what an account may see, and the body of a new event. They take
 * loosely typed values, so a score may be a number, a text or missing. Dates are sent with dashes
 * although the picked ones carry slashes. Apart from the event body, the results are small values
 * for display or for a choice on the screen.
 */
import { describe, expect, it } from 'vitest'
import { defaultRange, pickedRange, rankName, rankPoints } from '../../src/lib/ranking'
import { behaviourView, criterionHasPoints, eventBody, eventDate, eventPerson, eventPoints } from '../../src/lib/behaviour'

describe('the ranking', () => {
  // Date counts months from 0, so 7 is August. The start is one month back, held to that month's
  // last day: 31 March 2026 gives 28 February, where plain month arithmetic would overflow into
  // March. January goes back to December of the year before. The case at 23:59 requires the local
  // calendar day.
  it.each([
    [new Date(2026, 7, 5), ['2026-07-05', '2026-08-05']],
    [new Date(2027, 0, 20), ['2026-12-20', '2027-01-20']],
    [new Date(2027, 0, 14, 23, 59), ['2026-12-14', '2027-01-14']],
    [new Date(2026, 2, 31), ['2026-02-28', '2026-03-31']],
    [new Date(2028, 2, 30), ['2028-02-29', '2028-03-30']],
    [new Date(2026, 4, 31), ['2026-04-30', '2026-05-31']],
  ])('opened on %s the range is %j', (today, range) => {
    expect(defaultRange(today)).toEqual(range)
  })

  it('a picked range turns every "/" into "-" and changes nothing else', () => {
    expect(pickedRange(['2026/08/01 08:00:00', '2026/08/05 23:59:59'])).toEqual(['2026-08-01 08:00:00', '2026-08-05 23:59:59'])
  })

  // Zero and missing scores get a plus; a negative one brings its own minus.
  it.each([
    [0, '+0分'],
    [12, '+12分'],
    [-12, '-12分'],
    ['-3', '-3分'],
    [null, '+0分'],
    [undefined, '+0分'],
  ])('points %j read %s', (score, text) => {
    expect(rankPoints(score)).toBe(text)
  })

  // Tab 0 puts the team in the brackets and tab 1 the head count. A count of 0 is still shown, but
  // a missing count or an empty team drops the brackets.
  it.each([
    [{ name: '李大勇', teamId_dictText: '钢筋一班', personTotal: 9 }, 0, '李大勇(钢筋一班)'],
    [{ name: '钢筋一班', teamId_dictText: 'x', personTotal: 0 }, 1, '钢筋一班(0)'],
    [{ name: '测量组' }, 1, '测量组'],
    [{ name: '周海', teamId_dictText: '' }, 0, '周海'],
  ] as const)('row %j on tab %i reads %s', (row, tab, text) => {
    expect(rankName(row, tab)).toBe(text)
  })
})

describe('behaviour records', () => {
  // Here a "person" gets both views. For other accounts the phone decides: with one they have only
  // their own records, without one only the full list.
  it.each([
    ['a person record, phone or not', { userType: 'person', phone: '138' }, { full: true, own: true }],
    ['a user record without a phone', { userType: 'user' }, { full: true, own: false }],
    ['a user record whose phone is null', { userType: 'admin', phone: null }, { full: true, own: false }],
    ['a user record with a phone', { userType: 'user', phone: '13800000001' }, { full: false, own: true }],
    ['no type, with a phone', { phone: '1' }, { full: false, own: true }],
  ])('%s', (_label, account, view) => {
    expect(behaviourView(account)).toEqual(view)
  })

  // The text is cut at the blank and not parsed as a date, so "2026-7-5" is not padded.
  it.each([
    ['2026-08-05 14:30:00', '2026-08-05'],
    ['2026-07-25', '2026-07-25'],
    ['2026-7-5', '2026-7-5'],
    [undefined, ''],
  ])('the event time %j shows %j', (time, shown) => {
    expect(eventDate(time)).toBe(shown)
  })

  // The tab sets the sign and the score only the amount: 5 and "-5" both read "-5分" under tab 2,
  // without a doubled minus.
  it.each([
    [3, 1, '+3分'],
    [5, 2, '-5分'],
    ['-5', 2, '-5分'],
    [null, 1, '+0分'],
  ] as const)('score %j under tab %i shows %s', (score, tab, text) => {
    expect(eventPoints(score, tab)).toBe(text)
  })

  it('names the person with the team, and only the person when the team is missing', () => {
    expect(eventPerson({ personId_dictText: '张立军', teamId_dictText: '隧道掘进一班' })).toBe('张立军(隧道掘进一班)')
    expect(eventPerson({ personId_dictText: '张立军' })).toBe('张立军')
  })

  // The text "0" is truthy but means no points, so the score must be compared as a number.
  it.each([
    [{ score: 5 }, true],
    [{ score: '3' }, true],
    [{ score: 0 }, false],
    [{ score: '0' }, false],
    [{ score: '' }, false],
    [{}, false],
    [undefined, false],
  ])('a criterion %j has points: %j', (c, has) => {
    expect(criterionHasPoints(c)).toBe(has)
  })

  it('builds the event in the server\'s field order, the attachment fields only with an attachment', () => {
    const base = {
      time: '2026/08/05 14:30:00',
      person: { id: 'person-0011', parentId: 'team-0101' },
      criterion: { id: 'ec-21', score: 5 },
      detail: '',
      type: 2 as const,
      relTenantIds: '1001',
    }
    // The team comes from the person's parentId, the type is sent as text, and the slashes of the
    // time become dashes.
    const plain = eventBody({ ...base, attachment: null })
    expect(plain).toEqual({
      eventTime: '2026-08-05 14:30:00',
      score: 5,
      eventDesc: '',
      personId: 'person-0011',
      teamId: 'team-0101',
      eventId: 'ec-21',
      eventType: '2',
      relTenantIds: '1001',
    })
    // This person has no parentId, so teamId is sent as null instead of being left out.
    const withVideo = eventBody({ ...base, person: { id: 'p' }, attachment: { path: 'http://h/v.mp4', kind: 2 } })
    // toEqual ignores the order of keys, so the order is checked through the key list. The two
    // attachment fields stand between eventId and eventType.
    expect(Object.keys(withVideo)).toEqual(['eventTime', 'score', 'eventDesc', 'personId', 'teamId', 'eventId', 'eventFilePath', 'fileType', 'eventType', 'relTenantIds'])
    expect(withVideo).toMatchObject({ teamId: null, eventFilePath: 'http://h/v.mp4', fileType: 2 })
  })
})
