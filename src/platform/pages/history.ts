import { hardwareBack, setQuitHandler } from './stack'

// The browser's back button stands in for the phone's. The history holds two entries of our own,
// a base and a guard above it, and never a screen's address or query: queries carry records,
// phone and identity-card numbers that must not reach the address bar or the history.
const BASE = 'kestrava-base'
const GUARD = 'kestrava-guard'

let bound = false
let leaving = false

export function bindBrowserHistory(): void {
  if (bound || typeof window === 'undefined') return
  bound = true
  const clean = location.pathname
  history.replaceState({ k: BASE }, '', clean)
  history.pushState({ k: GUARD }, '', clean)
  setQuitHandler(() => {
    leaving = true
    // Past the guard and the base, to whatever the browser showed before the app.
    history.go(-2)
  })
  window.addEventListener('popstate', (e) => {
    if (leaving) return
    const k = (e.state as { k?: string } | null)?.k
    if (k === GUARD) return
    // Back past the guard: put it back, then let the stack decide what back means.
    history.pushState({ k: GUARD }, '', clean)
    void hardwareBack()
  })
}
