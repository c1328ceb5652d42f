// A tap that acts as the finger lifts. The browser makes a click of a touch only after it has told
// the touch from a swipe or a scroll, which costs a phone tens of milliseconds; an element that opens
// something on a tap can tell that itself: the finger came up where it went down, soon after. A
// mouse (or any click without a touch) still acts on the click.

/** How far the finger may move, in CSS pixels, and still tap. */
const SLOP = 10
/** How long it may stay down and still tap. */
const HOLD_MS = 600

export interface QuickTapHandlers {
  onTouchstart(e: TouchEvent): void
  onTouchmove(e: TouchEvent): void
  onTouchend(e: TouchEvent): void
  onTouchcancel(): void
  onClick(e: MouseEvent): void
}

export function useQuickTap(fire: (e: Event) => void): QuickTapHandlers {
  let start: { x: number; y: number; at: number } | null = null
  const point = (e: TouchEvent) => e.changedTouches[0]
  return {
    onTouchstart(e) {
      const p = point(e)
      start = e.touches.length === 1 && p ? { x: p.clientX, y: p.clientY, at: e.timeStamp } : null
    },
    onTouchmove(e) {
      const p = point(e)
      if (start && p && Math.hypot(p.clientX - start.x, p.clientY - start.y) > SLOP) start = null
    },
    onTouchend(e) {
      const p = point(e)
      const tapped = start && p && e.timeStamp - start.at <= HOLD_MS && Math.hypot(p.clientX - start.x, p.clientY - start.y) <= SLOP
      start = null
      if (!tapped) return
      // Acted on now: the browser makes no click of this touch.
      e.preventDefault()
      fire(e)
    },
    onTouchcancel() {
      start = null
    },
    onClick(e) {
      fire(e)
    },
  }
}
