import { cpSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The PDF renderer reads a few data files of its own at run time: character maps for CJK fonts that
// a document does not embed, the standard fonts, its image decoders and colour profiles. They are
// copied beside the build under "pdfjs/" (and served from the package while developing), and only
// fetched when a document needs them.
const PACKAGE = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url))
export const PDF_DATA_DIRS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const
const FILE_NAME = /^[\w.-]+$/

const TYPES: Record<string, string> = { wasm: 'application/wasm', js: 'text/javascript' }

function filesOf(dir: string): string[] {
  return readdirSync(join(PACKAGE, dir)).filter((name) => FILE_NAME.test(name) && statSync(join(PACKAGE, dir, name)).isFile())
}

export function pdfAssets(): Plugin {
  let outDir = ''
  let building = false
  return {
    name: 'kestrava-pdf-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      building = config.command === 'build'
    },
    configureServer(server) {
      server.middlewares.use('/pdfjs/', (req, res, next) => {
        const [dir, name, ...rest] = (req.url ?? '').split('?')[0].split('/').filter(Boolean)
        if (rest.length || !(PDF_DATA_DIRS as readonly string[]).includes(dir) || !name || !FILE_NAME.test(name)) return next()
        try {
          const data = readFileSync(join(PACKAGE, dir, name))
          res.setHeader('Content-Type', TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream')
          res.end(data)
        } catch {
          next()
        }
      })
    },
    // Copied once the bundle is written: some two hundred small files that the build's report need not list.
    closeBundle() {
      if (!building) return
      for (const dir of PDF_DATA_DIRS)
        for (const name of filesOf(dir)) cpSync(join(PACKAGE, dir, name), join(outDir, 'pdfjs', dir, name))
    },
  }
}
