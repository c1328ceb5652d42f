const two = (n) => String(n).padStart(2, '0')

/**
 * The server's time text, "YYYY-MM-DD hh:mm:ss" in local time.
 * @param {Date | number | string} [date]
 * @returns {string}
 */
export function formatTime(date = new Date()) {
  const d = date instanceof Date ? date : new Date(date)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/**
 * The server's day text, "YYYY-MM-DD" in local time.
 * @param {Date | number | string} [date]
 * @returns {string}
 */
export function formatDay(date = new Date()) {
  return formatTime(date).slice(0, 10)
}

/**
 * The day text of the day `offset` days after today (before it for a negative offset): fixtures
 * write their days that way, so the demo's records stay recent whenever it runs.
 * @param {number} offset
 * @returns {string}
 */
export function dayFromToday(offset) {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return formatDay(d)
}
