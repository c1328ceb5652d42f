// How long a live screen waits before it tries its dropped push channel again.

/** The wait before the first attempt after a drop. */
export const FIRST_RETRY_MS = 1000
/** The longest wait: a phone out of reach is tried twice a minute, not less. */
export const LAST_RETRY_MS = 30000

/** The wait after an attempt that waited `wait` failed: double, up to the longest. */
export function nextRetryWait(wait: number): number {
  return Math.min(wait * 2, LAST_RETRY_MS)
}
