// The safety-star ranking: its default range and the texts of its rows.

import { given } from './present'

/** One row of "/stpe/revpay/appRankCount": a person or a work team with the points of the range. */
export interface SafetyStarEntry {
  id?: string | number
  name?: string
  /** Points earned in the range; may be negative. */
  score?: number | string | null
  /** The person's work team (persons tab). */
  teamId_dictText?: string
  /** The persons of the work team (teams tab). */
  personTotal?: number | string | null
  [field: string]: unknown
}

/** 0 ranks persons, 1 work teams. */
export type CountType = 0 | 1

const two = (n: number): string => String(n).padStart(2, '0')
const day = (y: number, m: number, d: number): string => `${y}-${two(m + 1)}-${two(d)}`

/**
 * The range shown when the screen opens: the same day of the previous month to today, padded and
 * without a time. A previous month without today's day number ends the range's start at its
 * last day (31 March 2026 → 2026-02-28).
 */
export function defaultRange(today: Date): [string, string] {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  const py = m === 0 ? y - 1 : y
  const pm = m === 0 ? 11 : m - 1
  const lastDay = new Date(py, pm + 1, 0).getDate()
  return [day(py, pm, Math.min(d, lastDay)), day(y, m, d)]
}

/** A picked range as the requests carry it: every "/" turned into "-", nothing else changed. */
export const pickedRange = (range: readonly [string, string]): [string, string] => [range[0].replaceAll('/', '-'), range[1].replaceAll('/', '-')]

/** The name of a row: the person with the work team, or the team with its persons; nothing in brackets when the server gave nothing. */
export function rankName(row: SafetyStarEntry, countType: CountType): string {
  const name = given(row.name) ? String(row.name) : ''
  const extra = countType === 0 ? row.teamId_dictText : row.personTotal
  return given(extra) ? `${name}(${String(extra)})` : name
}

/** Points as a number; an unreadable value counts as none. */
export function pointsOf(score: unknown): number {
  const n = typeof score === 'string' && score.trim() !== '' ? Number(score) : score
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** "+0分" for nothing earned, "+12分" above, "-12分" below: the minus comes from the number. */
export function rankPoints(score: unknown): string {
  const n = pointsOf(score)
  return n >= 0 ? `+${n}分` : `${n}分`
}
