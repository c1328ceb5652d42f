// Rules of the local BIM pages: which model files the model page lists, which one it opens, how it
// asks for that model's view token, and how the pages read their own address.

/** A model file of the server's list. */
export interface BimFileRecord {
  id?: string
  name?: string
  /** The model file's id at the viewer service; may be null or empty. */
  fileId?: string | null
  /** The id of an integrated model, used when `fileId` is null. */
  integrateId?: string | null
}

/**
 * The models the drop-down lists, in the server's order: every record whose `fileId` or whose
 * `integrateId` is not the empty text (null or absent counts as not empty).
 */
export function listedModels(records: readonly BimFileRecord[]): BimFileRecord[] {
  return records.filter((r) => r.fileId !== '' || r.integrateId !== '')
}

/**
 * The index to open: the stored one when it is a whole number inside the list, else the last
 * index (a first opening, or a stored text that is no index of this list). Null for an empty list.
 */
export function chosenIndex(stored: string | null, length: number): number | null {
  if (length <= 0) return null
  const text = (stored ?? '').trim()
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isInteger(n) && n < length ? n : length - 1
}

/** How the view token of a model is asked for: by its integrated id when `fileId` is null or absent. */
export function tokenQuery(model: BimFileRecord): { paramId: string; paramName: 'fileId' | 'integrateId' } {
  if (model.fileId === null || model.fileId === undefined) return { paramId: String(model.integrateId ?? ''), paramName: 'integrateId' }
  return { paramId: String(model.fileId), paramName: 'fileId' }
}

/**
 * The drawing page's `name`: the text after the first "?" split at "&" and each pair at "=", the
 * value taken as it stands (not decoded), the first pair of that name winning.
 */
export function rawQueryValue(search: string, name: string): string | undefined {
  const at = search.indexOf('?')
  if (at < 0) return undefined
  for (const pair of search.slice(at + 1).split('&')) {
    const [key, ...rest] = pair.split('=')
    if (key === name) return rest.join('=')
  }
  return undefined
}

/** The component-pick page's values: names match whatever their case, values are unescaped. */
export function queryValueAnyCase(search: string, name: string): string | undefined {
  const text = search.startsWith('?') ? search.slice(1) : search.slice(search.indexOf('?') + 1)
  for (const pair of text.split('&')) {
    const [key, ...rest] = pair.split('=')
    if (key.toLowerCase() !== name.toLowerCase()) continue
    const value = rest.join('=')
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '))
    } catch {
      return value
    }
  }
  return undefined
}

/** Where the hosting mini-program opens a new problem for a picked component: quality (0) or safety (1). */
export function problemAddress(kind: string | undefined, objectId: string, interId: string): string | null {
  const screen = kind === '0' ? '/pages/quality/newPunchList' : kind === '1' ? '/pages/safe/newPunchList' : null
  if (!screen) return null
  return `${screen}?payDataStr=${encodeURIComponent(objectId)}&interId=${encodeURIComponent(interId)}`
}

/**
 * Whether an address lies on the app's own server (the same origin as `baseUrl`): only there may
 * the session token go. An address that is no absolute URL is no one's own.
 */
export function isOwnServer(address: string, baseUrl: string): boolean {
  try {
    return new URL(address).origin === new URL(baseUrl).origin
  } catch {
    return false
  }
}
