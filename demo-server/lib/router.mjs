// Path router of the demo server. Feature modules register in any order, so the most specific
// pattern wins rather than the first one registered: a literal segment beats a `:param`, and a
// `:param` beats a '/*' prefix. Equal patterns keep registration order.

/**
 * @typedef {(req: any, ctx: any) => unknown} Handler
 * @typedef {{ method: string, pattern: string, segments: string[], prefix: boolean, handler: Handler, order: number, score: number[] }} Route
 */

/** Splits a path into its segments, so '/a/b/' and '/a/b' are the same path. */
export function splitPath(path) {
  const parts = path.split('/')
  if (parts[0] === '') parts.shift()
  if (parts.length && parts[parts.length - 1] === '') parts.pop()
  return parts
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function createRouter() {
  /** @type {Route[]} */
  const routes = []

  /**
   * @param {string} method
   * @param {string} pattern
   * @param {Handler} handler
   */
  function add(method, pattern, handler) {
    if (typeof handler !== 'function') throw new TypeError(`No handler for ${method} ${pattern}`)
    let segments = splitPath(pattern)
    const prefix = segments[segments.length - 1] === '*'
    if (prefix) segments = segments.slice(0, -1)
    const literal = segments.filter((s) => !s.startsWith(':')).length
    // Compared left to right: exact before prefix, then more literals, then longer.
    const score = [prefix ? 0 : 1, literal, segments.length]
    routes.push({ method, pattern, segments, prefix, handler, order: routes.length, score })
    return router
  }

  /**
   * @param {string} method
   * @param {string} rawPath the path as it came, still percent-encoded
   * @returns {{ handler: Handler, params: Record<string, string>, pattern: string } | null}
   */
  function match(method, rawPath) {
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase()
    const parts = splitPath(rawPath)
    /** @type {{ route: Route, params: Record<string, string> } | null} */
    let best = null
    for (const route of routes) {
      if (route.method !== 'ALL' && route.method !== wanted) continue
      const params = matchSegments(route, parts)
      if (!params) continue
      if (!best || better(route, best.route)) best = { route, params }
    }
    return best && { handler: best.route.handler, params: best.params, pattern: best.route.pattern }
  }

  const router = {
    get: (pattern, handler) => add('GET', pattern, handler),
    post: (pattern, handler) => add('POST', pattern, handler),
    put: (pattern, handler) => add('PUT', pattern, handler),
    delete: (pattern, handler) => add('DELETE', pattern, handler),
    all: (pattern, handler) => add('ALL', pattern, handler),
    match,
    routes,
  }
  return router
}

/**
 * @param {Route} route
 * @param {string[]} parts
 */
function matchSegments(route, parts) {
  const { segments, prefix } = route
  if (prefix ? parts.length < segments.length : parts.length !== segments.length) return null
  /** @type {Record<string, string>} */
  const params = {}
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i]
    if (seg.startsWith(':')) params[seg.slice(1)] = safeDecode(parts[i])
    else if (seg !== parts[i] && seg !== safeDecode(parts[i])) return null
  }
  if (prefix) params['*'] = parts.slice(segments.length).map(safeDecode).join('/')
  return params
}

/** @param {Route} a @param {Route} b */
function better(a, b) {
  for (let i = 0; i < a.score.length; i++) {
    if (a.score[i] !== b.score[i]) return a.score[i] > b.score[i]
  }
  // Method-specific before ALL, then first registered.
  if ((a.method === 'ALL') !== (b.method === 'ALL')) return b.method === 'ALL'
  return a.order < b.order
}
