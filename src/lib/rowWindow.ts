// Which rows of a long list to draw: those in the view and a screenful either side of it, with the
// heights the spacers above and below them stand for.

export interface RowWindowInput {
  /** The rows' keys, in order; a height is looked up by the key's text. */
  keys: readonly (string | number)[]
  /** Heights, in pixels, of the rows measured so far. */
  heights: ReadonlyMap<string, number>
  /** The height of a row before any has been measured. */
  estimate: number
  /** How far the view's top edge stands below the first row's top edge (negative above it). */
  viewTop: number
  /** The view's height; 0 while it is not known. */
  viewHeight: number
}

export interface RowWindow {
  /** The first and last row to draw (last < first when there is none). */
  first: number
  last: number
  /** The height of the rows above `first` and of those below `last`. */
  before: number
  after: number
}

/** The view's height taken while the view has not been measured: a tall phone screen. */
const UNKNOWN_VIEW = 900

export function rowWindow({ keys, heights, estimate, viewTop, viewHeight }: RowWindowInput): RowWindow {
  const n = keys.length
  if (n === 0) return { first: 0, last: -1, before: 0, after: 0 }
  let sum = 0
  let count = 0
  for (const k of keys) {
    const h = heights.get(String(k))
    if (h !== undefined) {
      sum += h
      count++
    }
  }
  const typical = count ? sum / count : estimate
  const height = (i: number) => heights.get(String(keys[i])) ?? typical
  const span = viewHeight > 0 ? viewHeight : UNKNOWN_VIEW
  const from = viewTop - span
  const to = viewTop + 2 * span
  let y = 0
  let first = -1
  let last = -1
  let before = 0
  for (let i = 0; i < n; i++) {
    const h = height(i)
    if (first < 0 && y + h > from) {
      first = i
      before = y
    }
    if (y < to) last = i
    y += h
  }
  // A view below every row shows the last ones.
  if (first < 0) {
    first = n - 1
    before = y - height(n - 1)
  }
  if (last < first) last = first
  let drawn = 0
  for (let i = first; i <= last; i++) drawn += height(i)
  return { first, last, before, after: Math.max(0, y - before - drawn) }
}
