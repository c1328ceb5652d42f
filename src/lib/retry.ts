// How long a live screen waits before it tries its dropped push channel again.

/** The wait before the first attempt after a drop. */
export const FIRST_RETRY_MS = 1000
/**
 * The longest wait. Attempts are made only while the screen is shown, and a server that was away
 * for a while must not leave the view stale for half a minute after it is back.
 */
export const LAST_RETRY_MS = 10000

/** The wait after an attempt that waited `wait` failed: double, up to the longest. */
export function nextRetryWait(wait: number): number {
  return Math.min(wait * 2, LAST_RETRY_MS)
}
