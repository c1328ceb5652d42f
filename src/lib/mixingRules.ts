// The rules of the over-tolerance alarm screens: level and state colours, the mark a record
// shows, the grade chips and the attachment rows.

// Records of the mixing plant as the server sends them; the catalogue types its replies with them.

/** One mixer of the plant's totals. */
export interface MixerTotal {
  deviceName?: string
  deviceNumber?: string
  endSum?: unknown
  taskNum?: unknown
  rateSum?: unknown
}

export interface MixingTotals {
  planTotal?: unknown
  endTotal?: unknown
  rateTotal?: unknown
  sumTotal?: MixerTotal[]
}

export interface Grade {
  id?: string
  intensityLevel?: string
}

/** One row of the volume table of a mixer. */
export interface MixVolumeRow {
  taskName?: string
  recipeNo?: string
  planCount?: unknown
  /** Spelt so on the wire. */
  endCout?: unknown
}

/** One batch a mixer discharged, graded by how far it went over tolerance. */
export interface ManufactureRecord {
  id?: string
  mdateTime?: string
  inspectTime?: string
  deviceName?: string
  deviceNumber?: string
  projectName?: string
  projectPart?: string
  intensityLevel?: string
  excessiveType?: string
  excessiveType_dictText?: string
  checkState?: string
  checkState_dictText?: string
  handlingResult?: string | null
  [field: string]: unknown
}

/** A review as stored, read back with the batch it disposed of. */
export interface StoredReview {
  handingUser?: string
  time?: string
  problemReason?: string
  handling?: string
  handlingResult?: string
  filePath?: string | null
  [field: string]: unknown
}

export interface ReviewedBatch {
  baseInfo?: ManufactureRecord | null
  handling?: StoredReview | null
}

export const LEVEL_COLOURS: Record<string, string> = { '0': '#999', '1': '#235fed', '2': '#efa216', '3': '#e7541e' }
export const STATE_COLOURS: Record<string, string> = { '0': '#235fed', '1': '#b0b0b0', '2': '#2ea62e' }
export const LEVEL_LABELS = ['未超标', '初级', '中级', '高级']
export const RESULT_LABELS = ['未知', '废弃', '留用', '其他']

export interface ResultMark {
  label: string
  /** "留用" is the one kept batch; every other result reads as discarded. */
  kept: boolean
}

const mark = (code: string): ResultMark | null => {
  const i = ['0', '1', '2', '3'].indexOf(code)
  return i < 0 ? null : { label: RESULT_LABELS[i], kept: i === 2 }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Whether an alarm card offers the review: not reviewed and of a medium or high level. */
export function canReview(r: { checkState?: unknown; excessiveType?: unknown }): boolean {
  return text(r.checkState) === '0' && !['0', '1'].includes(text(r.excessiveType))
}

/**
 * The result mark of an alarm card: "废弃" and "留用" once the record is no longer waiting for a
 * review, "未知" and "其他" only on a reviewed record.
 */
export function listMark(r: { checkState?: unknown; handlingResult?: unknown }): ResultMark | null {
  const state = text(r.checkState)
  const result = text(r.handlingResult)
  if (state === '0') return null
  if (result === '1' || result === '2') return mark(result)
  if ((result === '0' || result === '3') && state !== '1') return mark(result)
  return null
}

/** The mark of the details: shown on a reviewed record for any stored result. */
export function detailsMark(checkState: unknown, handlingResult: unknown): ResultMark | null {
  return text(checkState) === '2' ? mark(text(handlingResult)) : null
}

export interface ChipChoice {
  spanIndex: number[]
  joinTab: string[]
}

/** A tap on the chip at `p`: chosen ones leave the choice, others join it at its end. */
export function toggleChip(choice: ChipChoice, p: number, level: string): ChipChoice {
  const at = choice.spanIndex.indexOf(p)
  if (at < 0) return { spanIndex: [...choice.spanIndex, p], joinTab: [...choice.joinTab, level] }
  return { spanIndex: choice.spanIndex.filter((_, i) => i !== at), joinTab: choice.joinTab.filter((_, i) => i !== at) }
}

/** An attachment row's text: the address's first 18 and last 8 characters around "......". */
export function attachmentLabel(address: string): string {
  return address.slice(0, 18) + '......' + address.slice(-8)
}

/** The stored addresses of a review's attachments. */
export function attachments(filePath: unknown): string[] {
  return typeof filePath === 'string' && filePath !== '' ? filePath.split(',') : []
}
