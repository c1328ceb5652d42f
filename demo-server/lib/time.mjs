const two = (n) => String(n).padStart(2, '0')

/** The server's time text, "YYYY-MM-DD hh:mm:ss" in local time. */
export function formatTime(date = new Date()) {
  const d = date instanceof Date ? date : new Date(date)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The server's day text, "YYYY-MM-DD" in local time. */
export function formatDay(date = new Date()) {
  return formatTime(date).slice(0, 10)
}

/** The day `offset` days from today (-1 yesterday), "YYYY-MM-DD". @param {number} offset */
export function dayOf(offset) {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return formatDay(d)
}

/**
 * Fixture times are written as days from today ("D-2 08:15:00"), so that the records stay recent
 * whenever the demo runs; this gives the real time text. Any other value stays.
 * @param {unknown} value
 */
export function realTime(value) {
  const m = typeof value === 'string' ? /^D(-?\d+) (.*)$/.exec(value) : null
  return m ? `${dayOf(Number(m[1]))} ${m[2]}` : value
}
