// Values that reach a screen from outside its own code (a record as JSON text in a query, a scanned
// text) are read through these guards: a value that does not hold what the screen needs is
// refused as a whole, so the screen can say so and send nothing instead of failing half-way.

export type Read<T> = { ok: true; value: T } | { ok: false }

export type Guard<T> = (value: unknown) => value is T

const refused = { ok: false } as const

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A non-empty text or a finite number: a value a record is known by. */
export function isKey(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

/** A record whose named fields each hold a non-empty text or a number. */
export function recordWith<K extends string>(...fields: K[]): Guard<Record<K, string | number> & Record<string, unknown>> {
  return (value): value is Record<K, string | number> & Record<string, unknown> => isRecord(value) && fields.every((f) => isKey(value[f]))
}

/** A check of one field of a record. */
export type FieldCheck = (value: unknown) => boolean

/** A text. */
export const isText: FieldCheck = (v) => typeof v === 'string'
/** A text or a finite number: an id, an amount or a code, as the server sends either. */
export const isTextOrNumber: FieldCheck = (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
/** A field the record may leave out (absent or null), or else one that passes `check`. */
export function absentOr(check: FieldCheck): FieldCheck {
  return (v) => v === undefined || v === null || check(v)
}

/**
 * A record of type T: each field named in `checks` passes its check, so what the type declares of
 * those fields holds at run time (the others are the record's own business).
 */
export function recordOf<T>(checks: { [K in keyof T]?: FieldCheck }): Guard<T> {
  return (value): value is T => isRecord(value) && Object.entries(checks).every(([field, check]) => (check as FieldCheck)(value[field]))
}

/** Parses JSON text and accepts it only when the guard does. */
export function readJson<T>(text: string | null | undefined, guard: Guard<T>): Read<T> {
  if (typeof text !== 'string' || text.trim() === '') return refused
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return refused
  }
  return guard(value) ? { ok: true, value } : refused
}

/** Texts a sender wrote for a value it did not have. */
const NO_VALUE = new Set(['undefined', 'null', 'NaN'])

/**
 * An id handed over as a query text: a non-blank text (trimmed), never the word a sender wrote
 * for a value it did not have ("undefined", "null"). A list screen filtering by it, or a form
 * updating the record, sends nothing without it.
 */
export function readId(text: string | null | undefined): Read<string> {
  const id = typeof text === 'string' ? text.trim() : ''
  return id !== '' && !NO_VALUE.has(id) ? { ok: true, value: id } : refused
}
