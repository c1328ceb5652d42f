// Time texts and marks of the punch screens.

const two = (n: number): string => String(n).padStart(2, '0')

/** A punch time as the server takes it: "2024-03-05 07:08:09". */
export function punchTime(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${clockText(at)}`
}

/** The ticking clock on the punch button: "07:08:09". */
export function clockText(at: Date = new Date()): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** The punch cell's time: " 07:58" of "2024-03-05 07:58:12"; empty when there is no time. */
export function cellTime(time: string | null | undefined): string {
  return time ? time.slice(10, 16) : ''
}

/** A list row's time of day: "07:58:12" of "2024-03-05 07:58:12"; empty when there is no time. */
export function rowTime(time: string | null | undefined): string {
  return time ? time.slice(11, 19) : ''
}

/** Only a state of 0 (as a number or a text) is a normal day; anything else, also none, is abnormal. */
export function isAbnormal(clockState: unknown): boolean {
  return clockState !== 0 && clockState !== '0'
}

/** The punch screen's last record, as far as the screen reads it. */
export interface LastPunch {
  id?: string
  attenDate?: string | null
  onClockTime?: string | null
  offClockTime?: string | null
}

/**
 * Whether the last record is today's: its day (`attenDate`, else the day of its on-duty time) is
 * the phone's today. An open record of an earlier day is not punched out the next morning: that
 * punch is the new day's on-duty punch.
 */
export function isTodays(record: LastPunch | null | undefined, today: string): boolean {
  if (!record) return false
  const day = (record.attenDate || record.onClockTime || record.offClockTime || '').slice(0, 10)
  return day !== '' && day === today
}

const FULL_ADDRESS = /^(https?:|data:|blob:|\/)/i

/**
 * A picture address the screen can show: a full address (or one of the app's own "/static/…"
 * pictures) as it is, a stored relative path through the file-address rule, and the default
 * picture when there is none.
 */
export function pictureAddress(path: string | null | undefined, toUrl: (stored: string) => string, fallback: string): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text) return fallback
  return FULL_ADDRESS.test(text) ? text : toUrl(text)
}
