/// <reference path="../../src/env.d.ts" />
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { entryRouteIn, firstScreenFile, screenSpecifierIn } from '../../build/firstScreen'
import { inlineIconFont, pointIconFontAt } from '../../build/iconFont'
import { screenStubId, screenStubs } from '../../build/screenStubs'
import { vantPartsResolver } from '../../build/vantParts'
import { firstRouteSource } from '../../build/firstRoute'
import { mapServiceNotice } from '../../build/mapServiceNotice'
import { appConfig } from '../../src/config/config'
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
    expect(entryRouteIn(readFileSync(path.join(ROOT, 'src/config/config.ts'), 'utf8'))).toBe(appConfig.entryPagePath)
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

describe('the route loaders the build moves out of the table', () => {
  const table = path.join(ROOT, 'src/app/routes.ts')
  const plugin = screenStubs(table) as unknown as {
    transform(code: string, id: string): { code: string } | null
    resolveId(id: string): string | null
    load(id: string): string | null
  }

  it('turns each screen import of the table into an import of that screen\'s own loader', () => {
    const code = "const a = () => import('../pages/x/A.vue')\nroute('pages/b/b', () => import(\"../pages/y/B.vue\"), {})\nconst c = () => import('./helper')\n"
    const out = plugin.transform(code, table)!.code
    const a = path.join(ROOT, 'src/pages/x/A.vue')
    const b = path.join(ROOT, 'src/pages/y/B.vue')
    expect(out).toContain(`() => import(${JSON.stringify('virtual:kestrava-screen:' + a)}).then((m) => m.load())`)
    expect(out).toContain(`import(${JSON.stringify('virtual:kestrava-screen:' + b)})`)
    // Not a screen: left alone.
    expect(out).toContain("const c = () => import('./helper')")
    // The loader module imports the screen itself.
    const id = plugin.resolveId('virtual:kestrava-screen:' + a)!
    expect(id).toBe(screenStubId(a))
    expect(plugin.load(id)).toBe(`export const load = () => import(${JSON.stringify(a)})`)
  })

  it('leaves every other module alone', () => {
    expect(plugin.transform("const a = () => import('../pages/x/A.vue')", path.join(ROOT, 'src/app/screens.ts'))).toBeNull()
  })
})

describe("the templates' vant components", () => {
  const resolver = vantPartsResolver() as { resolve(name: string): unknown }

  it.each([
    ['VanButton', 'Button', 'vant/es/button'],
    ['VanCellGroup', 'CellGroup', 'vant/es/cell-group'],
    ['VanDatePicker', 'DatePicker', 'vant/es/date-picker'],
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item'],
  ])('%s comes from its own folder, with its style', (tag, name, from) => {
    const dir = from.split('/').pop()
    expect(resolver.resolve(tag)).toEqual({ name, from, sideEffects: `vant/es/${dir}/style/index` })
    expect(existsSync(path.join(ROOT, 'node_modules', from, 'index.mjs'))).toBe(true)
  })

  it('leaves names that are not vant components unresolved', () => {
    expect(resolver.resolve('PullRefreshList')).toBeUndefined()
  })
})

describe('the entry route the start-up carries without the table', () => {
  it('is the route table\'s own entry route', async () => {
    const { firstRoute } = await import('virtual:kestrava-first-route')
    const entry = routeTable.find((r) => r.path === appConfig.entryPagePath)!
    expect(firstRoute).not.toBeNull()
    const { screen: own, ...def } = firstRoute!
    const { screen: table, ...tableDef } = entry
    expect(def).toEqual(tableDef)
    // Both load the same screen module.
    const [a, b] = await Promise.all([own!(), table!()])
    expect(a.default).toBe(b.default)
  })

  const source = (line: string) =>
    [
      "import type { Component } from 'vue'",
      'function route(path: string, screen?: unknown, window = {}, meta = {}) { return { path, screen, window, meta } }',
      "const shared = () => import('../pages/x/Shared.vue')",
      'export const routeTable: unknown[] = [',
      "  route('pages/a/b', () => import('../pages/x/B.vue')),",
      `  ${line}`,
      ']',
    ].join('\n')

  it.each([
    ["route('pages/a/a', () => import('../pages/x/A.vue'), {}, { isQuit: true }),", 'A.vue'],
    ["route('pages/a/a', shared) // the shared design", 'Shared.vue'],
  ])('reads %s', async (line, file) => {
    const code = firstRouteSource(source(line), 'pages/a/a', '/app/src/app')
    expect(code).toContain('firstRoute = route(')
    expect(code).toContain(`/app/src/pages/x/${file}`)
    expect(code).not.toContain('routeTable')
    expect(code).not.toMatch(/import type|: string/)
  })

  it('carries nothing when the table has no line of its own for the route', () => {
    expect(firstRouteSource(source("route('pages/a/c'),"), 'pages/a/a', '/app/src/app')).toContain('firstRoute = null')
    expect(firstRouteSource('export const other = 1', 'pages/a/a', '/app/src/app')).toContain('firstRoute = null')
  })
})

describe('the map service line of a build', () => {
  it.each([
    [{}, true],
    [{ VITE_MAP_SERVICE_URL: 'https://maps.example.com' }, true],
    [{ VITE_MAP_SERVICE_KEY: 'k' }, true],
    [{ VITE_MAP_SERVICE_URL: 'https://maps.example.com', VITE_MAP_SERVICE_KEY: ' ' }, true],
    [{ VITE_MAP_SERVICE_URL: 'origin', VITE_MAP_SERVICE_KEY: 'k' }, false],
  ])('%j says it: %s', (env, says) => {
    expect(mapServiceNotice(env)).toBe(says ? 'map service not configured: the maps draw no fence and no address' : null)
  })
})
