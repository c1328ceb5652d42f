// One way in for drags by finger and by mouse. Touches report how many fingers are down; a mouse
// counts as one. Pointer events serve the mouse only, since a touch already arrives as touch events.

export interface DragPoint {
  x: number
  y: number
  pageY: number
}

export interface DragHandlers {
  start(point: DragPoint, fingers: number, e: Event): void
  move(point: DragPoint, e: Event): void
  end(e: Event): void
}

const pointOf = (p: { clientX: number; clientY: number; pageY: number }): DragPoint => ({ x: p.clientX, y: p.clientY, pageY: p.pageY })

/** Listeners to bind with v-on on the element that is dragged. */
export function dragListeners(h: DragHandlers) {
  const isMouse = (e: PointerEvent) => e.pointerType === 'mouse'
  return {
    touchstart: (e: TouchEvent) => {
      const t = e.touches[0]
      if (t) h.start(pointOf(t), e.touches.length, e)
    },
    touchmove: (e: TouchEvent) => {
      const t = e.touches[0]
      if (t) h.move(pointOf(t), e)
    },
    touchend: (e: TouchEvent) => h.end(e),
    touchcancel: (e: TouchEvent) => h.end(e),
    pointerdown: (e: PointerEvent) => {
      if (!isMouse(e) || e.button !== 0) return
      // Held so the drag may leave the element; not when pressed on a control inside it, whose
      // click would otherwise go to the element.
      const el = e.currentTarget as Element | null
      const control = (e.target as Element | null)?.closest?.('button, a, input')
      if (el && (!control || control === el)) el.setPointerCapture?.(e.pointerId)
      h.start(pointOf(e), 1, e)
    },
    pointermove: (e: PointerEvent) => {
      if (isMouse(e) && e.buttons & 1) h.move(pointOf(e), e)
    },
    pointerup: (e: PointerEvent) => {
      if (isMouse(e)) h.end(e)
    },
  }
}
