// Text rules shared by cards and lists.

/**
 * A text longer than `max` characters is cut to its first `keep` characters followed by "...".
 * Characters are counted as the reader sees them, so a character outside the basic plane is one.
 */
export function shorten(text: string | number | null | undefined, max: number, keep: number): string {
  const s = text === null || text === undefined ? '' : String(text)
  const chars = Array.from(s)
  return chars.length > max ? chars.slice(0, keep).join('') + '...' : s
}

/** The placeholder of a field that the server left out. */
export function orDash(value: unknown): string {
  return value === null || value === undefined ? '---' : String(value)
}

/** An attachment listed by its stored address: its first 20 characters, "..." and its last 8, whatever its length. */
export function shortAddress(address: string | null | undefined): string {
  const chars = Array.from(address ?? '')
  return chars.slice(0, 20).join('') + '...' + chars.slice(-8).join('')
}
