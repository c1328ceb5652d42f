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
