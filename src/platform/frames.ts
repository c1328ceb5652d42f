// The display's frame clock, for animations the app drives itself (a marker moving on the map).

/** Runs `fn` before the next repaint with the frame's time in ms; returns the handle to cancel it. */
export function nextFrame(fn: (time: number) => void): number {
  return requestAnimationFrame(fn)
}

export function cancelFrame(handle: number): void {
  cancelAnimationFrame(handle)
}

/** The frame clock's current time in ms. */
export function frameNow(): number {
  return performance.now()
}
