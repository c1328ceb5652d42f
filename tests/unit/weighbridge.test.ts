/*
 * Checks the weighbridge helpers one by one: material names of bills, gauge and tonnage texts, the
 * search filter, the date-time columns and the re-tap gate. They are called directly with plain
 * values; only the gate needs fake timers, because it locks for a while after a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildBillFilter, dateTimePicker, getMonthDay, ratioTitle, retapGate, totalTonnes, withMaterials, RETAP_LOCK_MS } from '../../src/lib/weighbridge'

/**
 * materialsInfo is unknown so that the tests can pass broken values as well as the JSON text of a
 * list.
 */
const bill = (materialsInfo: unknown) => ({ id: 'b', materialsInfo })

describe('material names of bills', () => {
  it.each([
    [JSON.stringify([{ materialsName: '碎石' }, { materialsName: '中砂' }, { materialsName: '机制砂' }]), '碎石、中砂、机制砂'],
    [JSON.stringify([{ materialsName: '水泥' }]), '水泥'],
    ['[]', ''],
  ])('%s reads as %s', (info, names) => {
    expect(withMaterials([bill(info)])?.[0].materialsSpare).toBe(names)
  })

  // The third value is valid JSON but an object, not a list, so parsing alone is not enough of a
  // check. The good bill after it proves that one bad entry does not spoil the rest.
  it.each([[undefined], ['not json'], ['{"materialsName":"碎石"}'], [null]])('a bill holding %s shows with no names and hides none of its page', (info) => {
    const next = { id: 'c', materialsInfo: JSON.stringify([{ materialsName: '中砂' }]) }
    expect(withMaterials([bill(info), next])?.map((b) => [b.id, b.materialsSpare])).toEqual([
      ['b', ''],
      ['c', '中砂'],
    ])
  })

  // No list at all gives null, which a caller can tell from an empty list.
  it('refuses what is not a list of bills, and drops entries that are no bills', () => {
    expect(withMaterials(undefined)).toBeNull()
    expect(withMaterials([null, bill('[]')])?.map((b) => b.id)).toEqual(['b'])
  })
})

describe('gauge title', () => {
  // In floating point 0.57 * 100 is 56.99999999999999 and 0.07 * 100 is 7.000000000000001, so a
  // bare product would show in the title.
  it.each([
    [0, '0%'],
    [0.95, '95%'],
    [1, '100%'],
    [0.123, '12.3%'],
    // binary products that are not the ratio's percentage
    [0.57, '57%'],
    [0.29, '29%'],
    [0.12345, '12.345%'],
    [0.07, '7%'],
    [0.123456789, '12.3456789%'],
  ])('%s gives %s', (ratio, title) => expect(ratioTitle(ratio)).toBe(title))

  // Kilograms are divided by 1000 and shown with two decimals: 11096 gives 11.096, shown as 11.10.
  // A missing or empty total counts as zero, while text that is no number shows dashes.
  it.each([
    [46880, '46.88'],
    ['11096', '11.10'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['暂无', '--'],
  ])('a day total of %s kg reads %s t', (kg, shown) => expect(totalTonnes(kg)).toBe(shown))
})

describe('search filter', () => {
  // The numbers are positions in the pickers, counted from 0; the filter sends position plus one,
  // so inOut 2 becomes inOutType 3.
  const untouched = { plateNo: '', inOut: 0, weigh: 0, offset: 0, material: 0, materialsName: '', begin: '', end: '' }
  it('carries the first entries and empty texts when nothing was touched', () => {
    expect(buildBillFilter(untouched)).toEqual({ plateNo: '', inOutType: 1, weighType: 1, offsetResult: 1, beginTime: '', endTime: '' })
  })
  it('adds seconds to a picked minute and the material only when one is chosen', () => {
    // The material's position only decides whether its name is sent. The plate number keeps its
    // blanks, and an end left empty gets no seconds.
    const f = buildBillFilter({ ...untouched, plateNo: ' 川A ', inOut: 2, weigh: 1, offset: 1, material: 3, materialsName: '中砂', begin: '2024-03-05 08:30' })
    expect(f).toEqual({ plateNo: ' 川A ', inOutType: 3, weighType: 2, offsetResult: 2, materialsName: '中砂', beginTime: '2024-03-05 08:30:00', endTime: '' })
  })
})

describe('date-time columns', () => {
  it('builds five two-digit columns positioned at the initial date', () => {
    const { dateTimeArray, dateTime } = dateTimePicker(2000, 2050, '2018/09/01 13:00')
    // 2000 to 2050 with both ends makes 51 years, and the day column has 30 entries because the
    // initial month is September.
    expect(dateTimeArray.map((c) => c.length)).toEqual([51, 12, 30, 24, 60])
    // dateTime holds positions, not values, so each is looked up in its own column.
    expect(dateTime.map((at, i) => dateTimeArray[i][at])).toEqual(['2018', '09', '01', '13', '00'])
  })
  it.each([
    ['2024', '02', 29],
    ['2023', '02', 28],
    ['2024', '12', 31],
  ])('%s-%s has %i days', (y, m, days) => {
    const column = getMonthDay(y, m)
    expect(column).toHaveLength(days)
    expect(column[0]).toBe('01')
  })
})

describe('re-tapping the current history tab', () => {
  it('reloads on the second re-tap, then locks for five seconds, after which two taps are needed again', () => {
    vi.useFakeTimers()
    const reload = vi.fn()
    // The gate gets its timer functions from outside; these pass on to the faked ones.
    const gate = retapGate(reload, { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as number) })
    // true means the tap switched tabs and reloads at once; false is a tap on the tab already
    // open.
    gate.tap(true)
    expect(reload).toHaveBeenCalledTimes(1)
    gate.tap(false)
    expect(reload).toHaveBeenCalledTimes(1)
    gate.tap(false)
    expect(reload).toHaveBeenCalledTimes(2)
    // Taps during the lock are dropped, not counted: after it ends, the first tap still does
    // nothing and the second reloads.
    gate.tap(false)
    gate.tap(false)
    expect(reload).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(RETAP_LOCK_MS)
    gate.tap(false)
    expect(reload).toHaveBeenCalledTimes(2)
    gate.tap(false)
    expect(reload).toHaveBeenCalledTimes(3)
    // Switching tabs lifts the lock at once.
    gate.tap(true)
    // The third reload had locked the gate again. The switch makes the fourth reload and clears
    // the lock, so these two taps bring the fifth without any wait.
    gate.tap(false)
    gate.tap(false)
    expect(reload).toHaveBeenCalledTimes(5)
    vi.useRealTimers()
  })
})
