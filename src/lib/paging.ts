// The rules of paged lists: what a page reply holds, and whether more pages follow.
import { readFailureReason, resultOf, type Reply, type ResultOf } from './replyTest'

/**
 * How a list knows its end: 'pages' when the page number reaches `pages` of the reply, 'full'
 * while every page comes back with at least the page size of rows.
 */
export type StopRule = 'pages' | 'full'

/** What a screen tells the list component about one page. */
export type PageAnswer = { rows: number; pages: number } | { rows: number; full: boolean }

/**
 * A page that failed: the list's error end, with why where the request said (`reason`). A list
 * whose way to ask again is the pull-down (`byPull`) shows the same line at its end, and only a
 * pull-down asks again; any other error end asks again when tapped.
 */
export type PageError = 'error' | { error: true; reason?: string; byPull?: true }

/**
 * How the list component asks its screen for one page. The screen answers with what the page
 * held, with a `PageError` for the list's error end, or with nothing: an answer that a newer
 * request has overtaken, which leaves the list waiting for that one. `pulled` is
 * true for the page 1 that the user's pull-down asked for (screens that drop their search on a
 * pull-down read it).
 */
export type PageLoad = (page: number, size: number, pulled?: boolean) => Promise<PageAnswer | PageError | void> | PageAnswer | PageError | void

/** The list's error end for a read that failed with `failure` (a refused reply or a rejection). */
export function pageError(failure: unknown, byPull = false): PageError {
  const reason = readFailureReason(failure)
  return { error: true, ...(reason ? { reason } : {}), ...(byPull ? { byPull: true as const } : {}) }
}

export const isPageError = (answer: unknown): answer is PageError =>
  answer === 'error' || (typeof answer === 'object' && answer !== null && (answer as { error?: unknown }).error === true)

/** What the list component offers its screen. */
export interface PullRefreshListHandle {
  /** Starts again from page 1, also while the screen lies hidden. */
  reset(): void
  /** Scrolls a list that fills its box back to its top over `ms` milliseconds (at once without). */
  toTop?(ms?: number): void
}

export interface PageRows<T = unknown> {
  records: T[]
  pages: number
}

/**
 * The record type of a reply whose catalogue function declared a `PageResult<T>`: T. Unknown for a
 * reply declared otherwise, or not declared at all.
 */
export type PageRecordOf<R> =
  ResultOf<R> extends infer P ? (0 extends 1 & P ? unknown : P extends { records: (infer T)[] } ? T : unknown) : unknown

/**
 * The rows of a reply's `PageResult`, typed as its catalogue function declared them; null when the
 * reply does not hold them (for the 'pages' rule, a number of pages too).
 */
export function readPage<R extends Reply>(reply: R, rule: StopRule): PageRows<PageRecordOf<R>> | null {
  const result = resultOf(reply) as { records?: unknown; pages?: unknown } | null | undefined
  if (typeof result !== 'object' || result === null || !Array.isArray(result.records)) return null
  const pages = Number(result.pages)
  if (rule === 'pages' && !Number.isFinite(pages)) return null
  return { records: result.records as PageRecordOf<R>[], pages: Number.isFinite(pages) ? pages : 0 }
}

export function answerFor(rule: StopRule, rows: number, pages: number, size: number): PageAnswer {
  return rule === 'pages' ? { rows, pages } : { rows, full: rows >= size }
}

/** Whether the list asks for the page after `page`. */
export function hasMore(answer: PageAnswer, page: number): boolean {
  // A later page without rows ends the list whatever the reply claims, so that a server that
  // miscounts its pages cannot keep the list asking for ever.
  if (answer.rows === 0 && page > 1) return false
  return 'pages' in answer ? page < answer.pages : answer.full
}

/**
 * A key of a request's fields without its paging fields: a reply is applied only while the list
 * still asks with the same fields, so a late page of an earlier filter never mixes into the rows
 * of a newer one.
 */
export function fieldsKey(fields: Record<string, unknown>, pagingFields: readonly string[]): string {
  const kept = Object.entries(fields)
    .filter(([k, v]) => v !== undefined && !pagingFields.includes(k))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify(kept)
}

/**
 * A list that filters by a value handed to its screen (a file's, a tunnel's, a worksite's id):
 * while that value is missing it asks for nothing and shows its empty state, since a request
 * without the value would be answered with every record of every parent.
 */
export function onlyWith(value: () => string | null | undefined, load: PageLoad): PageLoad {
  return (page, size, pulled) => (value() ? load(page, size, pulled) : { rows: 0, pages: 0 })
}
