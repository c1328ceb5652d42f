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
