// What counts as "a value is there" differs by what the value is for; each rule has its own name
// here, so that a reader sees which one a helper applies.

/** Neither absent, null nor the empty text: the server gave something, even a blank or a zero. */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A text with at least one character, blanks included: a keyword as the user typed it. */
export const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** A text with more than blanks in it: a message fit to show. */
export const nonBlankText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** A text with more than blanks, or a finite number: an id or a phone as the server may send either. */
export const nonBlankValue = (v: unknown): v is string | number => nonBlankText(v) || (typeof v === 'number' && Number.isFinite(v))
