// Status tags and colours of the record cards and lists: one table per kind of record, so every
// card words and colours a status the same way.

const GREEN = '#2ea62e'
const YELLOW = '#efa216'
const RED = '#ff2e2e'
const BLUE = '#235fed'
const GREY = '#b0b0b0'
const ORANGE_RED = '#e7541e'

export interface Tag {
  text: string
  color: string
}

/** A plan task's or worksite's state: 0 not started, 1 under way, anything else done. */
export function taskStatusTag(taskStatus: unknown): Tag {
  if (taskStatus === 0) return { text: '未开始', color: GREY }
  if (taskStatus === 1) return { text: '进行中', color: BLUE }
  return { text: '已完成', color: GREEN }
}

/** Only a task that has not started lacks logs and details. */
export function hasStarted(taskStatus: unknown): boolean {
  return taskStatus !== 0
}

/** Lag of a task (`laggingSituation`) or of a worksite (`progressAlarm`): 0 is on time. */
export function lagTag(value: unknown): Tag {
  return value === 0 ? { text: '正常', color: GREEN } : { text: '滞后', color: ORANGE_RED }
}

const STEP_COLORS: Record<number, string> = { 0: GREEN, 1: '#999999', 2: BLUE, 3: ORANGE_RED }

/** The colour of a production step's status tag; none outside 0 to 3. */
export function stepStatusColor(status: unknown): string | null {
  return typeof status === 'number' ? (STEP_COLORS[status] ?? null) : null
}

/** A #rrggbb colour at the given opacity, for a tag's tinted ground. */
export function tint(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

export type Level = 'green' | 'yellow' | 'red'
export const LEVEL_COLORS: Record<Level, string> = { green: GREEN, yellow: YELLOW, red: RED }

const HEALTH_CODES: Record<number, { level: Level; text: string }> = {
  0: { level: 'green', text: '绿码' },
  1: { level: 'yellow', text: '黄码' },
  2: { level: 'red', text: '红码' },
}

export function healthCodeTag(code: unknown): { level: Level; text: string; color: string } | null {
  const c = typeof code === 'number' ? HEALTH_CODES[code] : undefined
  return c ? { ...c, color: LEVEL_COLORS[c.level] } : null
}

/** Body temperature: up to 37 green, above 37 and below 39 yellow, from 39 red; none when absent. */
export function temperatureLevel(temperature: unknown): Level | null {
  if (temperature === null || temperature === undefined || temperature === '') return null
  const t = Number(temperature)
  if (!Number.isFinite(t)) return null
  if (t <= 37) return 'green'
  if (t < 39) return 'yellow'
  return 'red'
}

/** The nucleic-acid test is out of date after 48 whole hours; a record without a test time is not. */
export function testExpired(allTime: unknown): boolean {
  return Number(allTime) > 48
}

/** A nucleic-acid result: 0 "阴性" in green; any other value "阳性" in the warning colour; none when absent. */
export function testResult(rnaRet: unknown): Tag | null {
  if (rnaRet === null || rnaRet === undefined || rnaRet === '') return null
  return Number(rnaRet) === 0 ? { text: '阴性', color: GREEN } : { text: '阳性', color: RED }
}

/** Entrance passage: 0 in, 1 out. */
export function passText(type: unknown): string {
  return type === 0 ? '进场' : type === 1 ? '出场' : ''
}

/** The gate record's tag ground: orange-red for status 1, light blue otherwise. */
export function gateStatusColor(presentStatus: unknown): string {
  return presentStatus === 1 ? ORANGE_RED : '#20bdf1'
}
