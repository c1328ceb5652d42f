import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { HEAVY_LIBRARIES } from './chunks.ts'

// The browser compiles a function of a script only when it is first called, on the main thread, so
// the start pays for compiling the framework and the first screen in the middle of its first frame,
// and a screen's first opening pays for its code and the kit's in the middle of the tap. Every chunk
// is marked for the engine to compile whole as it arrives, on its background threads while the
// script streams in: the start-up's chunks while the page is fetched, a screen's while the user
// looks at the screen that loaded it ahead. The heavy libraries, of which a screen uses a part,
// are left to compile as they run.

const HINT = '//# allFunctionsCalledOnLoad\n'

interface OutChunk {
  type: 'chunk'
  fileName: string
  moduleIds: string[]
}

export function compileHints(): Plugin {
  return {
    name: 'kestrava-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Once every other step has had its say on the chunks' text, the hint goes in as their first line.
    writeBundle(options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as OutChunk[]
      const dir = options.dir ?? ''
      for (const c of chunks) {
        if (c.moduleIds.some((id) => HEAVY_LIBRARIES.test(id))) continue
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
