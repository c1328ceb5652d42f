import { onShow } from '../platform/pages'

/**
 * Runs `fn` on every show of the screen but the first: the first show finds what the screen has just
 * loaded; every later one (back on top, or the app back from the background) starts it again.
 */
export function onLaterShow(fn: () => void): void {
  let shown = false
  onShow(() => {
    if (shown) fn()
    shown = true
  })
}
