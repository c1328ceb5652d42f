// The rows of the entrance health screens, built from the sentry records of a page.
import { isRecord, readJson } from './queryJson'
import { parseTime } from './time'

export interface RnaInfo {
  ymCount: unknown
  hsDate: unknown
}

export interface HealthRow {
  employeeName: string
  rnaTime?: string | null
  rna: RnaInfo | null
  allTime?: number
  [field: string]: unknown
}

/** A sentry record of a passage through the entrance, as the server answers it. */
export interface SentryRecord {
  employeeName?: string
  /** The test detail, JSON text of a record. */
  rna?: string | null
  rnaTime?: string | null
  reportTime?: string
  [field: string]: unknown
}

const NO_RNA: RnaInfo = { ymCount: 0, hsDate: '' }

/**
 * A page's records as rows: the nameless ones are left out, and `rna` is read from its JSON text.
 * A text that is not a JSON record counts as no test detail rather than breaking the page.
 */
export function healthRows(records: unknown[]): HealthRow[] {
  return records.filter(isRecord).flatMap((r) => {
    if (typeof r.employeeName !== 'string' || r.employeeName === '') return []
    const rna = readJson(r.rna as string, isRecord)
    return [{ ...r, employeeName: r.employeeName, rna: rna.ok ? { ...NO_RNA, ...rna.value } : NO_RNA } as HealthRow]
  })
}

const HOUR = 60 * 60 * 1000

/** Whole hours (cut toward zero) since each row's test, worked out again for the whole list. */
export function withHours(rows: HealthRow[], now: Date): HealthRow[] {
  return rows.map((row) => {
    const at = parseTime(row.rnaTime)
    if (!at || row.rna === null) return row
    return { ...row, allTime: Math.trunc((now.getTime() - at.getTime()) / HOUR) }
  })
}

/** The card's row: the first with a test time; undefined keeps the card as it was. */
export function cardRow(rows: HealthRow[]): HealthRow | undefined {
  return rows.find((r) => !!r.rnaTime)
}
