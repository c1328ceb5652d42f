// Values that reach a screen from outside its own code (a record as JSON text in a query, a scanned
// text) are read through these guards: a value that does not hold what the screen needs is
// refused as a whole, so the screen can say so and send nothing instead of failing half-way.

export type Read<T> = { ok: true; value: T } | { ok: false }

export type Guard<T> = (value: unknown) => value is T

const refused = { ok: false } as const

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record whose named fields each hold a non-empty text or a number. */
export function recordWith<K extends string>(...fields: K[]): Guard<Record<K, string | number> & Record<string, unknown>> {
  return (value): value is Record<K, string | number> & Record<string, unknown> =>
    isRecord(value) &&
    fields.every((f) => {
      const v = value[f]
      return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
    })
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
