// The rows of the entrance health screens, built from the sentry records of a page.
import { isRecord, readJson } from './queryJson'
import { parseTime } from './time'

export interface RnaInfo {
  ymCount: unknown
  hsDate: unknown
}

/** A sentry record as the screens show it: named, its test detail read, the hours since the test added. */
export interface HealthRow extends SentryFields {
  employeeName: string
  rna: RnaInfo | null
  allTime?: number
}

/** A sentry record of a passage through the entrance, as the server answers it. */
export interface SentryRecord extends SentryFields {
  /** The test detail, JSON text of a record. */
  rna?: string | null
}

/** The fields of a sentry record that the rows keep as they came. */
export interface SentryFields {
  id?: string | number
  employeeName?: string
  employeeTypeName?: string
  teamName?: string
  faceUrl?: string
  templatePhoto?: string
  /** The health code's colour code (see `healthCodeTag`). */
  healthCode?: number
  temperature?: number | string | null
  /** The passage's direction (see `passText`). */
  type?: number
  /** The nucleic-acid result (see `testResult`). */
  rnaRet?: number
  /** When the person was last tested; null without a test. */
  rnaTime?: string | null
  deviceName?: string
  location?: string
  reportDate?: string
  reportTime?: string
  [field: string]: unknown
}

const NO_RNA: RnaInfo = { ymCount: 0, hsDate: '' }

/**
 * A page's records as rows: the nameless ones are left out, and `rna` is read from its JSON text.
 * A text that is not a JSON record counts as no test detail rather than breaking the page.
 */
export function healthRows(records: SentryRecord[]): HealthRow[] {
  // A list entry that is no record is no passage.
  return records.filter((r): r is SentryRecord => isRecord(r)).flatMap((r): HealthRow[] => {
    if (typeof r.employeeName !== 'string' || r.employeeName === '') return []
    const rna = readJson(r.rna, isRecord)
    return [{ ...r, employeeName: r.employeeName, rna: rna.ok ? { ...NO_RNA, ...rna.value } : NO_RNA }]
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
