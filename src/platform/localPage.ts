// What the local web pages (the BIM pages) use of their own browser window: its address, its
// visible size, and the session storage of the web view.

/** The page's visible size, and its changes. */
export function visibleSize(): { width: number; height: number } {
  return { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight }
}
export function onWindowResize(fn: () => void): () => void {
  window.addEventListener('resize', fn)
  return () => window.removeEventListener('resize', fn)
}

/** The page's own address query, as the browser holds it (not decoded). */
export const pageSearch = (): string => location.search

/** The page's session storage: it lives as long as the web view's session, across reloads. */
export function sessionValue(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}
export function setSessionValue(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value)
  } catch {
    // A web view without session storage keeps the choice for this run only.
  }
}
