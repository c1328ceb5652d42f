import { readFileSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import type { Plugin } from 'vite'

// Every start shows the entry route's screen before anything else, and the whole route table
// (two hundred routes with their windows and loaders) is not needed for that. The module
// "virtual:kestrava-first-route" holds the entry route alone, built from the route table's own
// source: the table's helpers and declarations, and the entry route's line in place of the table.
// The start-up opens the first screen through it and loads the table once that screen stands.

export const FIRST_ROUTE_ID = 'virtual:kestrava-first-route'
const RESOLVED = '\0' + FIRST_ROUTE_ID
const TABLE = /export const routeTable\s*(?::\s*[\w[\]<>]+\s*)?=\s*\[/

/**
 * The source of a module whose `firstRoute` is the route `route` of the table source `source`
 * (null when the table has no line of its own for it), with the table's relative imports made
 * absolute from `dir`.
 */
export function firstRouteSource(source: string, route: string, dir: string): string {
  const table = TABLE.exec(source)
  const quoted = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const rest = table ? source.slice(table.index + table[0].length) : ''
  const line = new RegExp(`^\\s*(\\w+\\((['"\`])${quoted}\\2.*\\)),?\\s*(//.*)?$`, 'm').exec(rest)
  const head = table ? source.slice(0, table.index) : ''
  const body = table && line ? `${head}export const firstRoute: RouteDef | null = ${line[1]}\n` : 'export const firstRoute = null\n'
  const absolute = body.replace(/import\((['"`])(\.{1,2}\/[^'"`]+)\1\)/g, (_, q: string, spec: string) => `import(${q}${path.resolve(dir, spec)}${q})`)
  return ts.transpileModule(absolute, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText
}

export function firstRoute(routesFile: string, route: string | null): Plugin {
  return {
    name: 'kestrava-first-route',
    resolveId(id) {
      return id === FIRST_ROUTE_ID ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(routesFile)
      if (!route) return 'export const firstRoute = null\n'
      const code = firstRouteSource(readFileSync(routesFile, 'utf8'), route, path.dirname(routesFile))
      if (code.includes('firstRoute = null')) this.warn(`the route table has no line of its own for ${route}; the start-up waits for the whole table`)
      return code
    },
  }
}
