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

/**
 * Runs `fn` in a task of its own once the next frame has been drawn: for the part of a screen that
 * need not be in its first frame, so that the screen shows without waiting for it.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      fn()
    }
    channel.port2.postMessage(null)
  })
}
