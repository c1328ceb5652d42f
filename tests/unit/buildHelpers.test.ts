import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { entryRouteIn, firstScreenFile, screenSpecifierIn } from '../../build/firstScreen'
import { inlineIconFont, pointIconFontAt } from '../../build/iconFont'
import { appConfig } from '../../src/app/config'
import { routeTable } from '../../src/app/routes'

const ROOT = path.resolve(__dirname, '../..')

describe('the first screen, read from the sources', () => {
  it('is the module that the entry route loads', () => {
    const file = firstScreenFile(ROOT)
    expect(file).not.toBeNull()
    expect(existsSync(file!)).toBe(true)
    // The text the build reads names the same module the running table loads.
    const entry = routeTable.find((r) => r.path === appConfig.entryPagePath)!
    const loaded = entry.screen!.toString()
    expect(loaded).toContain(path.basename(file!))
  })

  it.each([
    ["route('pages/a/a', () => import('../pages/x/A.vue'), {}, { isQuit: true }),", '../pages/x/A.vue'],
    ['bare("pages/a/a", () => import("../pages/x/A.vue")),', '../pages/x/A.vue'],
    ["bare('pages/a/a', variant(shared, { variant: 'a' })),", '../pages/x/Shared.vue'],
    ["bare('pages/a/a', shared),", '../pages/x/Shared.vue'],
    ["route('pages/a/a', undefined, noPull),", null],
    ["route('pages/a/ab', () => import('../pages/x/B.vue')),", null],
  ])('reads %s', (line, expected) => {
    const source = `const shared = () => import('../pages/x/Shared.vue')\nexport const routeTable = [\n  ${line}\n]\n`
    expect(screenSpecifierIn(source, 'pages/a/a')).toBe(expected)
  })

  it('reads the entry route of the configuration', () => {
    expect(entryRouteIn(readFileSync(path.join(ROOT, 'src/app/config.ts'), 'utf8'))).toBe(appConfig.entryPagePath)
  })
})

describe("vant's icon font", () => {
  const css = readFileSync(path.join(ROOT, 'node_modules/vant/es/icon/index.css'), 'utf8')

  it('is taken out whole and the style sheet points at the file alone', () => {
    const font = inlineIconFont(css)!
    // A woff2 file starts with its signature.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    const pointed = pointIconFontAt(css, './vant-icon.woff2')
    expect(pointed).not.toContain('data:font')
    expect(pointed).not.toMatch(/\/\/at\.alicdn\.com|url\(\/\//)
    expect(pointed).toMatch(/@font-face\{[^}]*src:url\(\.\/vant-icon\.woff2\) format\("woff2"\)[;}]/)
    // Only the font moved: every glyph rule is still there.
    expect(pointed.match(/:before\{content:/g)?.length).toBe(css.match(/:before\{content:/g)?.length)
  })
})
