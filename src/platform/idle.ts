/**
 * Runs `fn` once the browser has nothing more pressing to do (at the latest after `timeout` ms), for
 * work that only makes a later step quicker.
 */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 200)
}
