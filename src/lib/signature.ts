// When a handwritten signature counts as drawn.

export interface PadPoint {
  x: number
  y: number
}

/** A drawn stroke: its points in the order the finger went. */
export interface PadStroke {
  points: PadPoint[]
}

/** How far a finger has to travel, in canvas pixels, before a stroke counts as a signature. */
export const MIN_SIGNATURE_LENGTH = 12

/** The length of the line through a stroke's points. */
export function strokeLength(points: readonly PadPoint[]): number {
  let length = 0
  for (let i = 1; i < points.length; i++) length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y)
  return length
}

/**
 * A pad is signed once its strokes together draw a line of some length: a tap, or a finger that
 * hardly moved, leaves a dot and is no signature.
 */
export function isSigned(strokes: readonly PadStroke[], min = MIN_SIGNATURE_LENGTH): boolean {
  return strokes.reduce((sum, s) => sum + strokeLength(s.points), 0) >= min
}
