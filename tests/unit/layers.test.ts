import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

// The arrows of the house point one way: screens → components → the server interface and the store →
// the platform, with the configuration and the pure helpers at the bottom. A lower layer that imported
// a higher one would pull screens into the platform's chunk and tie the layers into a knot.

const SRC = path.resolve(__dirname, '../../src')

/** Every module a source names: static imports and re-exports, type imports and `import()`. */
function specifiersIn(source: string): string[] {
  const found: string[] = []
  const patterns = [
    /\bfrom\s*(['"])([^'"]+)\1/g,
    /\bimport\s*(['"])([^'"]+)\1/g,
    /\bimport\s*\(\s*(['"`])([^'"`]+)\1\s*\)/g,
  ]
  for (const pattern of patterns) for (const m of source.matchAll(pattern)) found.push(m[2])
  return found
}

/** The folder of src that a specifier in `file` reaches (e.g. "app", "pages"), or null outside src. */
function layerOf(file: string, specifier: string): string | null {
  let target: string
  if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier)
  else return null
  const rel = path.relative(SRC, target)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  return rel.split(path.sep)[0]
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(path.join(SRC, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
}

/** "file → specifier" for each import of a file under `dir` that reaches a folder of src not in `allowed`. */
function importsBeyond(dir: string, allowed: string[]): string[] {
  const wrong: string[] = []
  for (const file of sourcesUnder(dir)) {
    for (const specifier of specifiersIn(readFileSync(file, 'utf8'))) {
      const layer = layerOf(file, specifier)
      if (layer && layer !== dir && !allowed.includes(layer)) wrong.push(`${path.relative(SRC, file)} → ${specifier}`)
    }
  }
  return wrong
}

// What each layer may import besides itself. The app's wiring (routes, launch) and the screens sit on
// top and are imported by nothing here; the configuration, the pure helpers and the style sheets are
// the bottom and import only each other.
const BOTTOM = ['config', 'lib', 'styles']
const SERVER = [...BOTTOM, 'platform', 'api', 'store', 'socket']
const MAY_IMPORT: [dir: string, allowed: string[]][] = [
  ['config', BOTTOM],
  ['lib', BOTTOM],
  ['platform', BOTTOM],
  ['api', SERVER],
  ['store', SERVER],
  ['socket', SERVER],
  ['composables', SERVER],
  ['components', [...SERVER, 'composables']],
]

describe('the layers', () => {
  it('reads every kind of import a source can name', () => {
    const source = [
      "import { a } from '../app/routes'",
      'import type { B } from "@/pages/x/B.vue"',
      "export { c } from './c'",
      "import '../styles/global.css'",
      'const D = () => import(`../pages/d/D.vue`)',
      "type E = typeof import('../components/E.vue')",
    ].join('\n')
    expect(specifiersIn(source).sort()).toEqual(
      ['../app/routes', '@/pages/x/B.vue', './c', '../styles/global.css', '../pages/d/D.vue', '../components/E.vue'].sort(),
    )
    const file = path.join(SRC, 'platform/pages/stack.ts')
    expect(layerOf(file, '../../app/routes')).toBe('app')
    // the page stack's own folder is not the screens' folder
    expect(layerOf(file, './lifecycle')).toBe('platform')
    expect(layerOf(file, 'vue')).toBeNull()
  })

  it.each(MAY_IMPORT)('src/%s imports nothing above its own layer', (dir, allowed) => {
    expect(importsBeyond(dir, allowed)).toEqual([])
  })

  it('leaves the app\'s wiring to the start-up: nothing but src/main.ts imports src/app', () => {
    const wrong = sourcesOutside('app')
      .filter((file) => path.relative(SRC, file) !== 'main.ts')
      .flatMap((file) => targetsOf(file).filter((t) => t.layer === 'app').map((t) => `${path.relative(SRC, file)} → ${t.specifier}`))
    expect(wrong).toEqual([])
  })

  it('keeps each feature\'s screens to itself: no feature imports a .vue file of another', () => {
    const wrong: string[] = []
    for (const file of sourcesUnder('pages')) {
      const own = featureOf(file)
      for (const t of targetsOf(file)) {
        if (t.layer !== 'pages' || !t.path.endsWith('.vue')) continue
        if (featureOf(t.path) !== own) wrong.push(`${path.relative(SRC, file)} → ${t.specifier}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('tells a feature from another by its folder under src/pages', () => {
    expect(featureOf(path.join(SRC, 'pages/points/forms/A.vue'))).toBe('points')
    const file = path.join(SRC, 'pages/points/PointsHome.vue')
    expect(targetsOf(file, "import B from '../shell/B.vue'\nimport C from '@/pages/points/C.vue'")).toEqual([
      { specifier: '../shell/B.vue', layer: 'pages', path: path.join(SRC, 'pages/shell/B.vue') },
      { specifier: '@/pages/points/C.vue', layer: 'pages', path: path.join(SRC, 'pages/points/C.vue') },
    ])
  })
})

/** Every source file of src outside one of its folders (main.ts and App.vue included). */
function sourcesOutside(dir: string): string[] {
  return readdirSync(SRC, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => path.relative(SRC, file).split(path.sep)[0] !== dir)
}

/** What a file's imports reach inside src: the specifier, the folder of src and the resolved path. */
function targetsOf(file: string, source = readFileSync(file, 'utf8')): { specifier: string; layer: string; path: string }[] {
  return specifiersIn(source).flatMap((specifier) => {
    const layer = layerOf(file, specifier)
    if (!layer) return []
    const target = specifier.startsWith('@/') ? path.join(SRC, specifier.slice(2)) : path.resolve(path.dirname(file), specifier)
    return [{ specifier, layer, path: target }]
  })
}

/** The feature folder a file under src/pages belongs to. */
function featureOf(file: string): string {
  return path.relative(path.join(SRC, 'pages'), file).split(path.sep)[0]
}
