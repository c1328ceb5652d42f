// The gzipped JS and CSS that the login route loads: the entry with its static imports, and the login
// screen's chunk with its own, as the build's manifest lists them.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { DIST } from './lib.mjs'

export const BUDGET_BYTES = 120 * 1024
const HEAVY = { echarts: /node_modules\/(echarts|zrender)\//, leaflet: /node_modules\/leaflet\//, 'hls.js': /node_modules\/hls\.js\//, jsqr: /node_modules\/jsqr\// }

function manifest() {
  return JSON.parse(readFileSync(path.join(DIST, '.vite', 'manifest.json'), 'utf8'))
}

/** The files a manifest entry loads before it runs: its chunk, its static imports, and their styles. */
function staticClosure(m, key, files = new Set()) {
  const chunk = m[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) staticClosure(m, dep, files)
  return files
}

/** Which heavy libraries a JS file carries, read from its source map. */
function heavyIn(file) {
  let sources = []
  try {
    sources = JSON.parse(readFileSync(path.join(DIST, file + '.map'), 'utf8')).sources ?? []
  } catch {
    return []
  }
  return Object.entries(HEAVY)
    .filter(([, re]) => sources.some((s) => re.test(s)))
    .map(([name]) => name)
}

export function measureLoginSize() {
  const m = manifest()
  const entry = Object.keys(m).find((k) => m[k].isEntry)
  const login = 'src/pages/shell/Login.vue'
  if (!entry || !m[login]) throw new Error('the manifest lacks the entry or the login screen')
  const files = staticClosure(m, login, staticClosure(m, entry))
  let js = 0
  let css = 0
  const heavy = new Set()
  for (const file of files) {
    const bytes = gzipSync(readFileSync(path.join(DIST, file)), { level: 9 }).length
    if (file.endsWith('.css')) css += bytes
    else {
      js += bytes
      for (const lib of heavyIn(file)) heavy.add(lib)
    }
  }
  return { js, css, total: js + css, files: files.size, heavy: [...heavy] }
}
