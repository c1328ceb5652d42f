// Faults injected by the browser tests: the next matching requests get a broken answer instead
// of the route's.

/**
 * @typedef {{ path: string, method?: string, status?: number, body?: unknown, text?: string,
 *   delayMs?: number, noAnswer?: boolean, times?: number }} Fault
 */

/** A fault path is an exact path, or a prefix when it ends with '*'; a trailing slash is ignored. */
export function faultMatches(fault, method, path) {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false
  const strip = (p) => (p.length > 1 ? p.replace(/\/+$/, '') : p)
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1))
  return strip(fault.path) === strip(path)
}

/** @param {unknown} input @returns {Fault | string} the fault, or why it was refused */
export function checkFault(input) {
  if (!input || typeof input !== 'object') return 'fault must be a JSON object'
  const f = /** @type {any} */ (input)
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'fault needs a path beginning with "/"'
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0)) return 'times must be a positive whole number'
  if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 100 && f.status <= 599)) return 'status must be an HTTP status'
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0)) return 'delayMs must be a number of milliseconds'
  if (f.text !== undefined && typeof f.text !== 'string') return 'text must be a string'
  return { ...f }
}

/**
 * Takes the first fault that matches and counts it down.
 * @param {Fault[]} faults
 * @param {string} method
 * @param {string} path
 */
export function takeFault(faults, method, path) {
  const i = faults.findIndex((f) => faultMatches(f, method, path))
  if (i === -1) return null
  const fault = faults[i]
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) faults.splice(i, 1)
  }
  return fault
}

/** Whether the fault replaces the route's answer (rather than only delaying it). */
export function hasOwnAnswer(fault) {
  return fault.status !== undefined || fault.body !== undefined || fault.text !== undefined
}
