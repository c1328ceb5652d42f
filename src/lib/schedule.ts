// Rules of the schedule screens: chosen persons, remaining figures, history media and file names.
import { shorten } from './text'

/** A node of the person tree as the pickers hand it back. */
export interface ChosenNode {
  type?: unknown
  name?: unknown
  phone?: unknown
  [field: string]: unknown
}

export interface PersonChoice {
  /** The names joined by ",", cut for the field. */
  names: string
  /** The phones joined by ",", as the server takes them. */
  phones: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Keeps the persons (type 3) of a handed-back list, in their order; teams are dropped. */
export function personChoice(nodes: unknown): PersonChoice {
  const persons = (Array.isArray(nodes) ? nodes : []).filter(
    (n): n is ChosenNode => typeof n === 'object' && n !== null && (n as ChosenNode).type === 3,
  )
  return {
    names: shorten(persons.map((p) => text(p.name)).join(','), 15, 12),
    phones: persons.map((p) => text(p.phone)).join(','),
  }
}

/** A "contains" pattern of a list filter; null when there is nothing to look for. */
export const containsPattern = (value: string | null): string | null => (value === null ? null : `*${value}*`)

const amount = (v: unknown): number => {
  const n = v === null || v === undefined || v === '' ? 0 : Number(v)
  return Number.isFinite(n) ? n : 0
}

const missing = (v: unknown): boolean => v === null || v === undefined || v === ''

/** A figure with two decimals, the remainder's, so one quantity reads alike on one screen. */
const cents = (n: number): string => {
  const fixed = n.toFixed(2)
  // Rounding of a tiny negative figure must not show as "-0.00".
  return fixed === '-0.00' ? '0.00' : fixed
}

export interface Remainder {
  /** What is left of the plan, two decimals, never below 0. */
  rest: string
  /** How far the done figure runs past the plan, two decimals; null when it does not. */
  over: string | null
}

/**
 * Planned minus done: what is left, never below 0, and any overrun beside it. A missing done
 * figure counts as 0; a missing plan leaves nothing to do and nothing to run past.
 */
export function remainder(planned: unknown, done: unknown): Remainder {
  const diff = amount(planned) - amount(done)
  const past = cents(Math.max(0, -diff))
  const over = missing(planned) || past === '0.00' ? null : past
  return { rest: diff > 0 ? cents(diff) : '0.00', over }
}

/** A figure before its unit, or "-- " when the server has none. */
export const figure = (v: unknown): string => (v === null || v === undefined ? '-- ' : String(v))

/** A figure before its unit with the remainder's two decimals; a text that is no number as it came. */
export function fixedFigure(v: unknown): string {
  if (v === null || v === undefined) return '-- '
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? cents(n) : String(v)
}

const VIDEO_EXTENSIONS = ['mp4', 'webm', 'ogv', 'm3u8']

export interface LogMedia {
  kind: 'image' | 'video'
  address: string
}

/** The first file of a log's `filesPath`, as an image or a video; null when it has none. */
export function logMedia(filesPath: unknown): LogMedia | null {
  if (typeof filesPath !== 'string' || filesPath.length <= 3) return null
  const address = filesPath.split(',')[0]
  const extension = address.slice(address.lastIndexOf('.') + 1)
  return { kind: VIDEO_EXTENSIONS.includes(extension) ? 'video' : 'image', address }
}

/** A file's name for the attachment list: long names keep their start and their end. */
export function attachmentName(fileName: unknown, fileType: unknown): string {
  const chars = Array.from(text(fileName))
  const name = chars.length > 25 ? chars.slice(0, 16).join('') + '...' + chars.slice(-5).join('') : chars.join('')
  return `${name}.${text(fileType)}`
}

/** Whether the comma-joined operators of a task name this phone. */
export function isOperator(operators: unknown, phone: unknown): boolean {
  if (typeof phone !== 'string' || phone === '' || typeof operators !== 'string') return false
  return operators.split(',').includes(phone)
}

// Records of the schedule screens, as the server lists them; the catalogue types its replies with them.

export interface ProjectFile {
  id: string | number
  fileName?: string
  createTime?: string
}

export interface PlanTask {
  id: string | number
  taskName?: string
  taskStatus?: number
  laggingSituation?: number | null
  planStartTime?: string | null
  planCompletionTime?: string | null
  actualStartTime?: string | null
  actualCompletionTime?: string | null
  operators?: string | null
  operators_dictText?: string | null
  personInCharge?: string | null
  pjUnit?: string | null
  pjUnit_dictText?: string | null
  planProjectVolume?: number | string | null
  actualProjectVolume?: number | string | null
  plannedProductionValue?: number | string | null
  actualProductionValue?: number | string | null
  laggingReasons?: string | null
  solution?: string | null
  [field: string]: unknown
}

export interface PredecessorTask {
  taskName?: string
  taskStatus?: number
  preTaskType?: string
  lagDuration?: number
  personInCharge_dictText?: string | null
  planStartTime?: string | null
  planCompletionTime?: string | null
  actualStartTime?: string | null
  actualCompletionTime?: string | null
  laggingSituation?: number
}

export interface ScheduleLog {
  id?: string | number
  datetime?: string
  date?: string
  todayActualPjval?: string | number | null
  todayActualPdval?: string | number | null
  remarks?: string | null
  pjUnit_dictText?: string | null
  operators_dictText?: string | null
  filesPath?: string | null
}

export interface ScheduleLogFile {
  id?: string | number
  filePath: string
  fileName?: string
  fileType?: string
  type?: 1 | 2
  [field: string]: unknown
}
