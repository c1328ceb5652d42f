/** One row of a record's detail: a text, or photos that a tap shows large. */
export interface DetailRow {
  label: string
  value?: string
  /** Shown with the red "*" of a required value. */
  marked?: boolean
  /** A long text: the row grows downwards from its label. */
  tall?: boolean
  /** The row's photos; a row with a list, even an empty one, shows photos instead of a text. */
  photos?: string[]
}

/** One field of a record shown as a row: its label, and how its value reads when not as it is. */
export interface DetailField<T> {
  label: string
  key: keyof T
  shown?: (value: unknown) => string
}

/** The rows of a record's fields, in the fields' order; an absent value shows as nothing. */
export function fieldRows<T extends object>(record: T, fields: readonly DetailField<T>[]): DetailRow[] {
  return fields.map(({ label, key, shown }) => {
    const value: unknown = record[key]
    return { label, value: shown ? shown(value) : value === undefined || value === null ? '' : String(value) }
  })
}
