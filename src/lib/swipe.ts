// The rules of the swipe deck: how far a drag has gone, when it throws the card, and where the
// thrown card flies. Offsets are in CSS pixels.

/** A drag whose ratio reaches this throws the top card. */
export const THROW_RATIO = 0.4
/** How much further than the finger a thrown card flies. */
export const THROW_DISTANCE = 200
/** How far apart the cards of the deck sit along the line of sight. */
export const DECK_STEP = 60
/** The greatest tilt of a dragged card, in degrees. */
export const MAX_TILT = 15

const REACH = 320
const REACH_SQUARED = REACH * REACH

/**
 * 0 at rest, 0.4 after 128 px straight in any axis, 1 from 320 px. Each offset counts up to 320 px
 * only: beyond it, two long offsets would multiply back towards 0 and a long diagonal drag would
 * fall below the threshold again.
 */
export function dragRatio(dx: number, dy: number): number {
  const left = (REACH - Math.min(Math.abs(dx), REACH)) * (REACH - Math.min(Math.abs(dy), REACH))
  const ratio = (REACH_SQUARED - left) / REACH_SQUARED
  return Number.isFinite(ratio) ? Math.min(ratio, 1) : 0
}

export function isThrow(dx: number, dy: number): boolean {
  return dragRatio(dx, dy) >= THROW_RATIO
}

/**
 * Where a released card flies: 200 px further horizontally, keeping the drag's slope. A drag
 * with no horizontal part has no slope; its card flies straight up or down instead of to an
 * infinite height.
 */
export function throwVector(dx: number, dy: number): { x: number; y: number } {
  const sign = (v: number) => (v >= 0 ? 1 : -1)
  if (dx === 0) return { x: 0, y: dy + sign(dy) * THROW_DISTANCE }
  const slope = Math.abs(dy / dx)
  const x = dx + sign(dx) * THROW_DISTANCE
  return { x, y: Math.abs(x * slope) * sign(dy) }
}

/**
 * The tilt of a dragged card: it grows with the horizontal offset against the deck's width and
 * leans the way of the drag for a grip high on the page, the other way for one low down (the grip's
 * page position against the deck's height).
 */
export function tilt(dx: number, startY: number, width: number, height: number): number {
  const widthRatio = width ? Math.abs(dx) / width : 0
  const heightFactor = height ? 1 - (2 * startY) / height : 0
  const direction = dx <= 0 ? -1 : 1
  return direction * widthRatio * MAX_TILT * heightFactor
}

export type CardRole =
  | { kind: 'top' }
  | { kind: 'below'; depth: number }
  | { kind: 'thrown' }
  | { kind: 'hidden' }

/** The card that was on top before the last throw. */
export function thrownIndex(current: number, count: number): number {
  return current === 0 ? count - 1 : current - 1
}

/**
 * What card `index` of `count` is in the deck whose top is `current` and of which `visible` cards
 * are drawn. A thrown card that is still among the visible ones goes to the back of the deck.
 */
export function cardRole(index: number, current: number, count: number, visible: number): CardRole {
  if (index === current) return { kind: 'top' }
  let depth = index - current
  if (depth < 0) depth += count
  if (depth > 0 && depth < visible) return { kind: 'below', depth }
  if (index === thrownIndex(current, count)) return { kind: 'thrown' }
  return { kind: 'hidden' }
}
