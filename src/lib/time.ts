// Time texts that forms build on the phone and send to the server.

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * A time taken from the phone's clock: "2024-3-5 9:05:07". Month, day and hour have no leading
 * zero; minutes and seconds always two digits.
 */
export function stampedTime(at: Date = new Date()): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** A time from the date-time picker, which puts "/" between the date parts, as the server takes it. */
export function pickedTime(text: string): string {
  return text.replaceAll('/', '-')
}

/** A day as the date pickers' columns take it: ["2024", "03", "05"]. */
export function dateParts(at: Date): string[] {
  return [String(at.getFullYear()), two(at.getMonth() + 1), two(at.getDate())]
}

/** A time of day as the time pickers' columns take it: ["09", "05", "07"]. */
export function clockParts(at: Date): string[] {
  return [two(at.getHours()), two(at.getMinutes()), two(at.getSeconds())]
}

/** A day as "2024-03-05". */
export function dayText(at: Date = new Date()): string {
  return dateParts(at).join('-')
}

/** A month as "2024-03". */
export function monthText(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}`
}

const BARE_DAY = /^\d{4}[-/]\d{1,2}[-/]\d{1,2}$/

/**
 * A day filter widened to the whole day: " 00:00:00" at its start, " 23:59:59" at its end. An
 * unchosen day ("") stays unchosen, and a bound that already carries a time is left as it is.
 */
export function widenDay(day: string, end: 'start' | 'end'): string {
  const text = day.trim()
  if (!text) return ''
  if (!BARE_DAY.test(text)) return text
  return pickedTime(text) + (end === 'start' ? ' 00:00:00' : ' 23:59:59')
}

/**
 * A day range as the server's bounds take it, from the first day's " 00:00:00" to the last day's
 * " 23:59:59"; a range of one day (no last day, or the same day twice) covers that whole day.
 * Null while no first day is chosen.
 */
export function wholeDayRange(first: string | null | undefined, last?: string | null): [string, string] | null {
  const from = (first ?? '').trim()
  if (!from) return null
  const to = (last ?? '').trim() || from
  return [widenDay(from, 'start'), widenDay(to, 'end')]
}

const TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * Reads a time text of either form ("2024-3-5 9:05:07", "2024/03/05 09:05", "2024-03-05") as a
 * local time; null for anything that is not a real date and time.
 */
export function parseTime(text: string | null | undefined): Date | null {
  const m = TIME.exec(text ?? '')
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  const real = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && h < 24 && mi < 60 && s < 60
  return real ? at : null
}

/** The day that lies `days` × 24 hours after `from`, as "2024-04-02". */
export function dayAfter(from: Date, days: number): string {
  return dayText(new Date(from.getTime() + days * 24 * 60 * 60 * 1000))
}

/** Midnight of `from`'s day. */
export function midnight(from: Date): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate())
}

/** Midnight of the same month and day `years` away from `from` (back when negative). */
export function yearsAway(from: Date, years: number): Date {
  return new Date(from.getFullYear() + years, from.getMonth(), from.getDate())
}
