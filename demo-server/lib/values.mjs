// Small rules the route modules share for the values that clients send and the records they keep.

/**
 * Whether a query or body field holds a value: an absent field, null and the empty text hold none.
 * @param {unknown} value
 * @returns {boolean}
 */
export const given = (value) => value !== undefined && value !== null && value !== ''

/**
 * Whether a field holds more than blanks: absent, null, the empty text and a text of blanks hold
 * nothing (a required field of a form).
 * @param {unknown} value
 * @returns {boolean}
 */
export const nonBlank = (value) => value !== undefined && value !== null && String(value).trim() !== ''

/**
 * A field as the text a record shows; an absent or null field shows as the empty text.
 * @param {unknown} value
 * @returns {string}
 */
export const text = (value) => (value === undefined || value === null ? '' : String(value))

/**
 * A maker of ids for the records one route module creates: `<prefix><kind>-<time>-<n>`, unique in
 * one server even when two are made in the same millisecond.
 * @param {string} [prefix]
 * @returns {(kind: string) => string}
 */
export function serialIds(prefix = '') {
  let serial = 0
  return (kind) => `${prefix}${kind}-${Date.now().toString(36)}-${++serial}`
}
