import { describe, expect, it } from 'vitest'
import { rowWindow, type RowWindowInput } from '../../src/lib/rowWindow'

const keys = (n: number) => Array.from({ length: n }, (_, i) => i)
const measured = (entries: [number, number][]) => new Map(entries.map(([k, h]) => [String(k), h]))
const input = (over: Partial<RowWindowInput>): RowWindowInput => ({
  keys: keys(1000),
  heights: new Map(),
  estimate: 100,
  viewTop: 0,
  viewHeight: 800,
  ...over,
})
const total = (i: RowWindowInput) => i.keys.reduce<number>((sum, k) => sum + (i.heights.get(String(k)) ?? NaN), 0)

describe('the rows a long list draws', () => {
  it.each([
    // The view and a screen below it: 1600px of 100px rows.
    ['at the top', input({}), { first: 0, last: 15 }],
    // Two screens down: a screen above the view (rows 0-7 left out), the view and a screen below.
    ['two screens down', input({ viewTop: 1600 }), { first: 8, last: 31 }],
    ['past the end', input({ viewTop: 500000 }), { first: 999, last: 999 }],
    ['above the list', input({ viewTop: -5000 }), { first: 0, last: 0 }],
    ['an unmeasured view (a phone screen taken)', input({ viewHeight: 0 }), { first: 0, last: 17 }],
  ])('%s', (_, given, range) => {
    const w = rowWindow(given)
    expect({ first: w.first, last: w.last }).toEqual(range)
    // The spacers and the rows drawn always add up to the whole list.
    const drawn = (w.last - w.first + 1) * 100
    expect(w.before + drawn + w.after).toBe(100000)
    expect(w.before).toBe(w.first * 100)
  })

  it('counts measured rows as measured and the rest as their average', () => {
    // Rows 0-9 measured at 300px: the rest count as 300px too, not as the 100px estimate.
    const heights = measured(keys(10).map((k) => [k, 300]))
    const w = rowWindow(input({ heights, viewTop: 3000 }))
    expect(w.first).toBe(7)
    expect(w.before).toBe(2100)
    expect(w.before + (w.last - w.first + 1) * 300 + w.after).toBe(300000)
  })

  it('spans rows of mixed heights exactly where they are measured', () => {
    const heights = measured(keys(50).map((k) => [k, k % 2 ? 50 : 150]))
    const given = input({ keys: keys(50), heights, viewTop: 1000, viewHeight: 400 })
    const w = rowWindow(given)
    const sum = (from: number, to: number) => keys(50).slice(from, to).reduce((s, k) => s + heights.get(String(k))!, 0)
    expect(w.before).toBe(sum(0, w.first))
    expect(w.after).toBe(sum(w.last + 1, 50))
    expect(w.before + sum(w.first, w.last + 1) + w.after).toBe(total(given))
    // The view (1000-1400) and a screen either side are covered.
    expect(w.before).toBeLessThanOrEqual(600)
    expect(w.before + sum(w.first, w.last + 1)).toBeGreaterThanOrEqual(1800)
  })

  it('draws nothing for no rows', () => {
    expect(rowWindow(input({ keys: [] }))).toEqual({ first: 0, last: -1, before: 0, after: 0 })
  })
})
