import { parseQuery } from '../../lib/query'

export interface ResolvedAddress {
  /** pages/<folder>/<screen>, no leading slash */
  route: string
  query: Record<string, string>
}

/** Normalises "a/./b/../c" path segments. */
function normalise(segments: string[]): string[] {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out
}

/**
 * Resolves an address against the route of the current screen:
 * "/pages/x/y?a=1" is absolute, "../moreout/moreout" is relative to the current route's folder,
 * and a bare name "overWrite" names a screen in the same folder.
 */
export function resolveAddress(address: string, currentRoute?: string): ResolvedAddress {
  const q = address.indexOf('?')
  const pathPart = q < 0 ? address : address.slice(0, q)
  const queryPart = q < 0 ? '' : address.slice(q + 1)
  let segments: string[]
  if (pathPart.startsWith('/')) {
    segments = pathPart.split('/')
  } else {
    const folder = (currentRoute ?? '').split('/').slice(0, -1)
    segments = [...folder, ...pathPart.split('/')]
  }
  return { route: normalise(segments).join('/'), query: parseQuery(queryPart) }
}
