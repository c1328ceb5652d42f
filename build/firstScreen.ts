import type { Plugin } from 'vite'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'

// The build needs to know the screen every start shows (the entry route's) to fetch it beside the
// entry instead of after it. The route table is code, so the route is read from its source: the
// entry route's line names its screen, by an import() or by a loader declared above the table.

const quoted = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The entry route of the app's configuration source, or null. */
export function entryRouteIn(configSource: string): string | null {
  return /entryPagePath:\s*(['"`])(.+?)\1/.exec(configSource)?.[2] ?? null
}

/**
 * The import specifier of the screen that `route` names in the route table's source, or null when
 * its line names none.
 */
export function screenSpecifierIn(routesSource: string, route: string): string | null {
  const line = new RegExp(`(['"\`])${quoted(route)}\\1\\s*,\\s*([^\\n]*)`).exec(routesSource)
  if (!line) return null
  const rest = line[2]
  const direct = /^(?:variant\()?\s*\(\)\s*=>\s*import\((['"`])(.+?)\1\)/.exec(rest)
  if (direct) return direct[2]
  const named = /^(?:variant\()?\s*([A-Za-z_$][\w$]*)\s*[,)]/.exec(rest)
  if (!named || named[1] === 'undefined') return null
  const loader = new RegExp(`(?:const|let)\\s+${quoted(named[1])}\\s*=\\s*\\(\\)\\s*=>\\s*import\\((['"\`])(.+?)\\1\\)`).exec(routesSource)
  return loader?.[2] ?? null
}

/**
 * The file of the screen every start shows, from the app's sources under `root`: the module the
 * entry route's loader imports, else src/<route>.vue (where a route without a loader finds its
 * screen). Null when neither exists.
 */
export function firstScreenFile(root: string): string | null {
  const app = path.join(root, 'src', 'app')
  const route = entryRouteIn(readFileSync(path.join(root, 'src', 'config', 'config.ts'), 'utf8'))
  if (!route) return null
  const specifier = screenSpecifierIn(readFileSync(path.join(app, 'routes.ts'), 'utf8'), route)
  const file = specifier
    ? specifier.startsWith('@/')
      ? path.join(root, 'src', specifier.slice(2))
      : path.resolve(app, specifier)
    : path.join(root, 'src', `${route}.vue`)
  return existsSync(file) ? file : null
}

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Lists the first screen's chunk, the chunks it imports and their style sheets in index.html, so
 * that the browser fetches them beside the entry, instead of after the entry has run and asked.
 * `alsoFacades` names more modules whose chunks go with it (the module that loads the screen).
 */
export function firstScreenPreload(file: string | null, alsoFacades: string[] = []): Plugin {
  let base = './'
  return {
    name: 'kestrava-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The app's own page only; the local pages beside it start no screen.
        if (!ctx.bundle || ctx.path !== '/index.html') return
        const chunks = new Map<string, BuiltChunk>()
        for (const out of Object.values(ctx.bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out as unknown as BuiltChunk)
        const screen = [...chunks.values()].find((c) => c.facadeModuleId === file)
        if (!screen) {
          this.warn?.('the first screen is not a chunk of this build; index.html does not preload it')
          return
        }
        const also = [...chunks.values()].filter((c) => c.facadeModuleId !== null && alsoFacades.includes(c.facadeModuleId))
        const scripts: string[] = []
        const styles: string[] = []
        const visit = (chunk: BuiltChunk) => {
          if (scripts.includes(chunk.fileName)) return
          scripts.push(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
          for (const dep of chunk.imports) {
            const next = chunks.get(dep)
            if (next) visit(next)
          }
        }
        for (const chunk of [...also, screen]) visit(chunk)
        const missing = (name: string) => !html.includes(`/${name}"`)
        return [
          ...scripts.filter(missing).map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + name },
            injectTo: 'head' as const,
          })),
          ...styles.filter(missing).map((name) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + name },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
