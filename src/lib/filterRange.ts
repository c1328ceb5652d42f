// The bounds a list filter sends for a range. A range the user emptied sends no bounds at all:
// a filter that keeps the bounds of an earlier range answers a question the user no longer asks.
import { widenDay } from './time'

/** The names of a range's two bound fields, for example `reportTime_begin` and `reportTime_end`. */
export interface RangeFields {
  begin: string
  end: string
}

/**
 * A picked range: its first and last day. A missing last day (undefined) makes a range of one day;
 * an empty one ("") leaves the range open at its end. Null, or an empty first and last day, is no
 * range.
 */
export type DayRange = readonly [first: string, last?: string] | null | undefined

/**
 * The bound fields of a day range, each widened to its whole day (" 00:00:00", " 23:59:59");
 * an empty bound is not sent, and an emptied range sends none.
 *
 *     rangeFields({ begin: 'reportTime_begin', end: 'reportTime_end' }, ['2024-03-05'])
 *     // { reportTime_begin: '2024-03-05 00:00:00', reportTime_end: '2024-03-05 23:59:59' }
 */
export function rangeFields(fields: RangeFields, range: DayRange): Record<string, string> {
  if (!range) return {}
  const first = (range[0] ?? '').trim()
  const last = range.length < 2 || range[1] === undefined ? first : range[1].trim()
  const out: Record<string, string> = {}
  if (first) out[fields.begin] = widenDay(first, 'start')
  if (last) out[fields.end] = widenDay(last, 'end')
  return out
}

/** The conditions with the range's bounds set, or with both bounds removed when it was emptied. */
export function withRange<C extends Record<string, unknown>>(conditions: C, fields: RangeFields, range: DayRange): C {
  const next: Record<string, unknown> = { ...conditions }
  delete next[fields.begin]
  delete next[fields.end]
  return { ...next, ...rangeFields(fields, range) } as C
}
