// What is open over the screens (a preview, a dialog, a sheet, a picker), latest last. As on a phone,
// the back closes the latest of them first, and only that: the screen under it stays. This module
// is part of the page stack's start-up code; the overlays themselves still load on first use.

const open: (() => void)[] = []

/**
 * Registers an open overlay's close; the returned function takes it off again (when the overlay
 * closed by its own means). The back calls `close` once, after taking it off.
 */
export function closedByBack(close: () => void): () => void {
  open.push(close)
  return () => {
    const i = open.indexOf(close)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the latest open overlay; false when none is open (the back is the stack's). */
export function closeLatestOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}
