import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { HEAVY_LIBRARIES } from './chunks.ts'

// The browser compiles a function of a script only when it is first called, so a screen's first
// opening pays for compiling its code and the kit's in the middle of the tap. Chunks that are not
// part of the start-up are marked for the engine to compile whole when they arrive (on its
// background threads, as they stream in), which happens while the user looks at the screen that
// loaded them ahead. The start-up is left to compile as it runs (most of it never runs at start),
// and so are the heavy libraries, of which a screen uses a part.

const HINT = '//# allFunctionsCalledOnLoad\n'

interface OutChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  moduleIds: string[]
}

/** `startFacades`: the modules whose chunks (with their imports) the start-up loads, beside the entry. */
export function compileHints(startFacades: readonly string[]): Plugin {
  return {
    name: 'kestrava-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Once every other step has had its say on the chunks' text, the hint goes in as their first line.
    writeBundle(options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as OutChunk[]
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const start = new Set<string>()
      const visit = (c: OutChunk | undefined) => {
        if (!c || start.has(c.fileName)) return
        start.add(c.fileName)
        for (const dep of c.imports) visit(byName.get(dep))
      }
      for (const c of chunks) if (c.isEntry || (c.facadeModuleId && startFacades.includes(c.facadeModuleId))) visit(c)
      const dir = options.dir ?? ''
      for (const c of chunks) {
        if (start.has(c.fileName) || c.moduleIds.some((id) => HEAVY_LIBRARIES.test(id))) continue
        const file = path.join(dir, c.fileName)
        writeFileSync(file, HINT + readFileSync(file, 'utf8'))
        // A source map's lines move down by the one the hint takes.
        const map = `${file}.map`
        if (existsSync(map)) {
          const m = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string }
          m.mappings = ';' + m.mappings
          writeFileSync(map, JSON.stringify(m))
        }
      }
    },
  }
}
