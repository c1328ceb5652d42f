import { describe, expect, it } from 'vitest'
import { cardRole, dragRatio, isThrow, thrownIndex, throwVector, tilt } from '../../src/lib/swipe'

describe('drag ratio and the throw threshold', () => {
  it.each([
    // dx, dy, ratio, throws
    [0, 0, 0, false],
    [127, 0, 0.396875, false],
    [128, 0, 0.4, true], // exactly at the threshold throws
    [-128, 0, 0.4, true],
    [0, 128, 0.4, true],
    [0, -127, 0.396875, false],
    [100, 100, 0.52734375, true],
    [320, 0, 1, true],
    [500, 10, 1, true],
    // both offsets past the reach: the drag stays fully thrown instead of falling back towards 0
    [400, 700, 1, true],
    [640, 640, 1, true],
  ])('(%i, %i) → %f', (dx, dy, ratio, throws) => {
    expect(dragRatio(dx, dy)).toBeCloseTo(ratio, 10)
    expect(isThrow(dx, dy)).toBe(throws)
  })

  it('is exact at the threshold, so a 128 px drag is not lost to rounding', () => {
    expect(dragRatio(128, 0)).toBe(0.4)
  })

  it('is 0 when it cannot be computed', () => {
    expect(dragRatio(Number.NaN, 10)).toBe(0)
    expect(dragRatio(10, Number.NaN)).toBe(0)
  })
})

describe('throw vector', () => {
  it.each([
    // dx, dy → x, y
    [150, -75, 350, -175], // keeps the slope: 150 right, 75 up ends 350 right, 175 up
    [-150, 75, -350, 175],
    [128, 0, 328, 0],
    [-128, 0, -328, 0],
    [100, 100, 300, 300],
    // no horizontal part: straight on, 200 px further
    [0, 200, 0, 400],
    [0, -200, 0, -400],
  ])('(%i, %i) → (%i, %i)', (dx, dy, x, y) => {
    const v = throwVector(dx, dy)
    expect(v.x).toBeCloseTo(x, 10)
    expect(v.y).toBeCloseTo(y, 10)
  })
})

describe('tilt', () => {
  it.each([
    // dx, startY, width, height → degrees
    [100, 0, 400, 600, 3.75], // grip at the top: leans with the drag
    [-100, 0, 400, 600, -3.75],
    [0, 0, 400, 600, -0],
    [100, 300, 400, 600, 0], // grip at mid height: no tilt
    [100, 600, 400, 600, -3.75], // grip at the bottom: leans the other way
    [100, 0, 0, 600, 0], // box not measured yet
    [100, 0, 400, 0, 0],
  ])('(%i from y %i in %i×%i) → %f°', (dx, y, w, h, deg) => {
    expect(tilt(dx, y, w, h)).toBeCloseTo(deg, 10)
  })
})

describe('deck roles', () => {
  const roles = (current: number, count: number, visible: number) =>
    Array.from({ length: count }, (_, i) => {
      const r = cardRole(i, current, count, visible)
      return r.kind === 'below' ? `below${r.depth}` : r.kind
    })

  it.each([
    // current, count, visible → role of each card
    [0, 1, 3, ['top']],
    [0, 3, 3, ['top', 'below1', 'below2']],
    // with three cards and three visible, the thrown card is at once the back of the deck
    [1, 3, 3, ['below2', 'top', 'below1']],
    [0, 5, 3, ['top', 'below1', 'below2', 'hidden', 'thrown']],
    [2, 5, 3, ['hidden', 'thrown', 'top', 'below1', 'below2']],
    [4, 5, 3, ['below1', 'below2', 'hidden', 'thrown', 'top']],
    [0, 7, 1, ['top', 'hidden', 'hidden', 'hidden', 'hidden', 'hidden', 'thrown']],
  ])('top %i of %i, %i visible', (current, count, visible, expected) => {
    expect(roles(current, count, visible)).toEqual(expected)
  })

  it('the thrown card is the one before the top, the last after a wrap', () => {
    expect(thrownIndex(3, 5)).toBe(2)
    expect(thrownIndex(0, 5)).toBe(4)
  })
})
