/*
 * Checks the time row of a form, which is stamped with the current time until the user picks one.
 * The page hooks are replaced by arrays of callbacks, so a test calls useFormTime first and then
 * plays a show or a load by running what was registered. The clock is faked, which makes the
 * stamps exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFormTime } from '../../src/composables/useFormTime'

const { shows, loads } = vi.hoisted(() => ({ shows: [] as (() => void)[], loads: [] as (() => void)[] }))
vi.mock('../../src/platform/pages', () => ({ onShow: (f: () => void) => shows.push(f), onLoad: (f: () => void) => loads.push(f) }))

const at = (h: number, m: number) => vi.setSystemTime(new Date(2024, 2, 5, h, m, 0))
const show = () => shows.forEach((f) => f())

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place because the mocked hooks push into these same arrays; callbacks of an earlier
  // form would otherwise run again.
  shows.length = 0
  loads.length = 0
})
afterEach(() => vi.useRealTimers())

describe('useFormTime', () => {
  // Opening and cancelling changes nothing: an unpicked time is still renewed to 10:30 and a
  // picked one still stands.
  it.each([
    // what the user did before the screen showed again, the time on the row afterwards
    ['nothing', () => {}, '2024-3-5 10:30:00'],
    ['picked a time', (t: ReturnType<typeof useFormTime>) => t.confirm('2024/03/01 08:00:00'), '2024-03-01 08:00:00'],
    ['picked, then opened and cancelled', (t: ReturnType<typeof useFormTime>) => (t.confirm('2024/03/01 08:00:00'), t.open(), t.cancel()), '2024-03-01 08:00:00'],
    ['opened and cancelled without picking', (t: ReturnType<typeof useFormTime>) => (t.open(), t.cancel()), '2024-3-5 10:30:00'],
  ])('%s: a later show stamps only an unpicked time', (_what, act, after) => {
    at(9, 0)
    const time = useFormTime()
    show()
    expect(time.time.value).toBe('2024-3-5 9:00:00')
    act(time)
    at(10, 30)
    show()
    expect(time.time.value).toBe(after)
    expect(time.picking.value).toBe(false)
  })

  it("a form's own form of the current time is stamped, and like any stamp it yields to a picked time", () => {
    at(9, 0)
    // The hour in the text shows which show made the stamp: a renewal at 10:30 would read "now
    // 10".
    const time = useFormTime({ now: () => 'now ' + new Date().getHours() })
    show()
    expect(time.time.value).toBe('now 9')
    time.confirm('2024/03/01 08:00:00')
    at(10, 30)
    show()
    expect(time.time.value).toBe('2024-03-01 08:00:00')
  })

  it('a cancelled picker leaves the row as it was, and a stamp once on load is not renewed by a show', () => {
    at(9, 0)
    const picked = vi.fn()
    const time = useFormTime({ everyShow: false, picked })
    // With everyShow off no show callback is registered, so the stamp comes from the load callback
    // alone.
    expect(shows).toEqual([])
    loads.forEach((f) => f())
    time.open()
    expect(time.time.value).toBe('2024-3-5 9:00:00')
    time.cancel()
    expect(time.time.value).toBe('2024-3-5 9:00:00')
    expect(picked).not.toHaveBeenCalled()
    time.confirm('2024/03/04 07:05:09')
    // The callback runs on confirm, not on open or cancel.
    expect(picked).toHaveBeenCalledTimes(1)
    expect([time.time.value, time.userPicked.value]).toEqual(['2024-03-04 07:05:09', true])
  })
})
