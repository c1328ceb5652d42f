// Tap sequences, as the page stack needs them: the second tap of a double tap belongs to the same
// sequence as the first, so that a sequence moves the stack once even when its second tap lands on
// the screen that the first one revealed (every header has its back control in the same place).
// A mouse's repeat is the browser's own click count; a finger's is a touch that comes down again
// soon after, near where the last one came up (Chromium counts no repeats on a page that cannot zoom).

/** How soon after the finger came up a new touch still repeats the tap, in ms. */
const REPEAT_MS = 350
/** How far from where it came up, in CSS pixels. */
const REPEAT_SLOP = 40
/** The events in whose handlers a screen acts on a tap. */
const TAP_EVENTS = new Set(['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'keydown', 'keyup'])

export interface Tap {
  /** The sequence the tap belongs to; a new tap that is no repeat starts the next one. */
  sequence: number
  /** The tap repeats an earlier tap of its sequence. */
  repeat: boolean
}

let sequence = 0
let repeat = false
let lastKind = ''
let lastTouchUp: { x: number; y: number; at: number } | null = null
let watching = false

function begin(isRepeat: boolean): void {
  repeat = isRepeat
  if (!isRepeat) sequence++
}

function watch(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const opts = { capture: true, passive: true }
  window.addEventListener(
    'pointerdown',
    (e) => {
      lastKind = e.pointerType
      if (e.pointerType === 'mouse') return // counted on its mousedown, which carries the click count
      const up = lastTouchUp
      begin(!!up && e.timeStamp - up.at <= REPEAT_MS && Math.hypot(e.clientX - up.x, e.clientY - up.y) <= REPEAT_SLOP)
    },
    opts,
  )
  window.addEventListener(
    'pointerup',
    (e) => {
      if (e.pointerType !== 'mouse') lastTouchUp = { x: e.clientX, y: e.clientY, at: e.timeStamp }
    },
    opts,
  )
  window.addEventListener('mousedown', (e) => lastKind === 'mouse' && begin(e.detail > 1), opts)
  window.addEventListener('keydown', () => begin(false), opts)
}

/** The tap whose event is being handled right now; null outside the handling of a tap (after a reply, a timer). */
export function currentTap(): Tap | null {
  watch()
  const e = typeof window === 'undefined' ? undefined : (window as { event?: Event }).event
  if (!e || !TAP_EVENTS.has(e.type) || !sequence) return null
  return { sequence, repeat }
}

/** Starts watching taps (the stack calls it when it is first used, before any tap matters). */
export function watchTaps(): void {
  watch()
}
