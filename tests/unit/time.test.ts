/*
 * Checks the time texts a form shows and sends, the day bounds a filter sends, and the reading of
 * such texts back into dates. Stamped times leave month, day and hour unpadded, whereas the picker
 * columns and the day and month texts pad them to two digits. Filter ranges widen plain days to
 * whole days, and withRange puts the resulting bounds into an existing query in place of the old
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { clockParts, dateParts, dayAfter, dayText, monthText, parseTime, pickedTime, stampedTime, wholeDayRange, widenDay } from '../../src/lib/time'
import { rangeFields, withRange } from '../../src/lib/filterRange'

describe('stamped times', () => {
  // Only minutes and seconds are padded here, so 9:05:07 on 5 March gives "2024-3-5 9:05:07".
  it.each([
    // y, m (from 1), d, h, min, s, text
    [2024, 3, 5, 9, 5, 7, '2024-3-5 9:05:07'],
    [2024, 12, 31, 23, 59, 59, '2024-12-31 23:59:59'],
    [2024, 1, 1, 0, 0, 0, '2024-1-1 0:00:00'],
    [2024, 10, 10, 10, 10, 10, '2024-10-10 10:10:10'],
  ])('%i-%i-%i %i:%i:%i', (y, m, d, h, min, s, text) => {
    // The table counts months from 1 and Date from 0.
    expect(stampedTime(new Date(y, m - 1, d, h, min, s))).toBe(text)
  })

  it('day and month texts always have two-digit parts', () => {
    expect(dayText(new Date(2024, 2, 5))).toBe('2024-03-05')
    expect(monthText(new Date(2024, 2, 5))).toBe('2024-03')
    expect(dayText(new Date(2024, 11, 31))).toBe('2024-12-31')
  })

  it('the pickers\' columns have two-digit parts but the year', () => {
    expect(dateParts(new Date(2024, 2, 5, 9, 5, 7))).toEqual(['2024', '03', '05'])
    expect(clockParts(new Date(2024, 2, 5, 9, 5, 7))).toEqual(['09', '05', '07'])
    expect(clockParts(new Date(2024, 11, 31, 23, 59, 59))).toEqual(['23', '59', '59'])
  })
})

describe('picked times and day filters', () => {
  // Slashes become hyphens and nothing else changes: "2024/3/5" gains no zeros and a missing
  // seconds part is not added.
  it.each([
    ['2024/03/05 09:05:07', '2024-03-05 09:05:07'],
    ['2024/3/5', '2024-3-5'],
    ['2024-03-05 09:05', '2024-03-05 09:05'],
    ['', ''],
  ])('%s is sent as %s', (picked, sent) => expect(pickedTime(picked)).toBe(sent))

  // An empty bound stays empty rather than becoming a bare time of day.
  it.each([
    ['2024-03-05', 'start', '2024-03-05 00:00:00'],
    ['2024-03-05', 'end', '2024-03-05 23:59:59'],
    ['', 'start', ''],
    ['', 'end', ''],
    ['2024/3/5', 'end', '2024-3-5 23:59:59'],
    // a bound that already carries its time is not widened twice
    ['2024-03-05 12:00:00', 'end', '2024-03-05 12:00:00'],
  ] as const)('%s widened at its %s', (day, end, text) => expect(widenDay(day, end)).toBe(text))

  // A missing last day means the first day alone, up to 23:59:59. A missing first day gives no
  // range at all, even when the last day is set.
  it.each([
    ['2024-03-05', '2024-03-07', ['2024-03-05 00:00:00', '2024-03-07 23:59:59']],
    ['2024-03-05', '2024-03-05', ['2024-03-05 00:00:00', '2024-03-05 23:59:59']],
    ['2024-03-05', undefined, ['2024-03-05 00:00:00', '2024-03-05 23:59:59']],
    ['2024-03-05', '', ['2024-03-05 00:00:00', '2024-03-05 23:59:59']],
    ['', '2024-03-07', null],
    [null, null, null],
  ] as const)('the day range %s to %s covers whole days', (first, last, range) => expect(wholeDayRange(first, last)).toEqual(range))
})

describe('filter ranges', () => {
  const f = { begin: 'reportTime_begin', end: 'reportTime_end' }
  // Unlike wholeDayRange, a range may be open at one end. A one-element array means a single day,
  // while an empty second element leaves the end out.
  it.each([
    ['two days', ['2024-03-05', '2024-03-07'], { reportTime_begin: '2024-03-05 00:00:00', reportTime_end: '2024-03-07 23:59:59' }],
    ['one day', ['2024-03-05'], { reportTime_begin: '2024-03-05 00:00:00', reportTime_end: '2024-03-05 23:59:59' }],
    ['open at its end', ['2024-03-05', ''], { reportTime_begin: '2024-03-05 00:00:00' }],
    ['open at its start', ['', '2024-03-07'], { reportTime_end: '2024-03-07 23:59:59' }],
    ['emptied', ['', ''], {}],
    ['none', null, {}],
  ] as const)('a range %s sends its bounds and nothing else', (_what, range, fields) => {
    expect(rangeFields(f, range)).toEqual(fields)
    // an earlier range's bounds never survive a new or an emptied one
    const before = { status: 1, reportTime_begin: '2020-01-01 00:00:00', reportTime_end: '2020-01-02 23:59:59' }
    // Both old bounds go even when one new bound arrives: the range open at its end must not keep
    // the 2020 end. The unrelated status stays.
    expect(withRange(before, f, range)).toEqual({ status: 1, ...fields })
  })
})

describe('reading a time back', () => {
  it.each([
    ['2024-3-5 9:05:07', new Date(2024, 2, 5, 9, 5, 7)],
    ['2024/03/05 09:05', new Date(2024, 2, 5, 9, 5, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
    [' 2024-03-05 ', new Date(2024, 2, 5)],
  ])('%s', (text, at) => expect(parseTime(text)?.getTime()).toBe(at.getTime()))

  // Date itself would roll 30 February over to 1 March, so the parts have to be checked against
  // the calendar and the clock. Hour 24 and minute 60 are refused too.
  it.each(['', '2024-02-30', '2024-13-01', '2024-3-5 24:00:00', '2024-3-5 9:60', 'today', null, undefined])('%s is no time', (text) => {
    expect(parseTime(text)).toBeNull()
  })
})

describe('the day after a number of days', () => {
  // Days are added on the calendar and the time of day is dropped: 30 March plus 3 is 2 April, and
  // 28 February 2024 plus 1 is the leap day.
  it.each([
    [new Date(2024, 2, 30, 9, 5, 7), 3, '2024-04-02'],
    [new Date(2024, 1, 28, 12, 0, 0), 1, '2024-02-29'],
    [new Date(2024, 11, 31, 8, 0, 0), 1, '2025-01-01'],
    [new Date(2024, 4, 3, 0, 0, 0), 0, '2024-05-03'],
  ])('%s + %i days', (from, days, day) => expect(dayAfter(from, days)).toBe(day))
})
