import path from 'node:path'
import type { Plugin } from 'vite'

// Each route of the table names its screen with a loader, `() => import('../pages/x/Screen.vue')`,
// and the build gives every such import() the list of chunks the screen needs, so the table, which
// the entry holds, would carry the lists of every screen. Instead each loader of the table imports
// a small module of its own that holds its screen's import() and list: the entry keeps one short
// import per route, and a screen's list is fetched with the screen.

const STUB = 'virtual:kestrava-screen:'
const RESOLVED = '\0' + STUB
const LOADER = /\(\)\s*=>\s*import\(\s*(['"`])([^'"`]+\.vue)\1\s*\)/g

export function screenStubs(routeTable: string): Plugin {
  return {
    name: 'kestrava-screen-stubs',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== routeTable) return null
      let found = false
      const out = code.replace(LOADER, (_, _q, spec: string) => {
        found = true
        const file = path.resolve(path.dirname(routeTable), spec)
        return `() => import(${JSON.stringify(STUB + file)}).then((m) => m.load())`
      })
      return found ? { code: out, map: null } : null
    },
    resolveId(id) {
      return id.startsWith(STUB) ? '\0' + id : null
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null
      const file = id.slice(RESOLVED.length)
      return `export const load = () => import(${JSON.stringify(file)})`
    },
  }
}

/** The module id of the stub that loads `file`. */
export const screenStubId = (file: string): string => RESOLVED + file
