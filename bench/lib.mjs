// Shared by the benchmarks: the builds, the demo server serving them, Debian's chromium, and the
// in-page clocks.
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startDemoServer } from '../demo-server/server.mjs'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/** Everything the bench builds lives here, away from dist/ and the test builds. */
export const OUT = path.join(ROOT, 'bench', '.out')
export const APP_DIST = path.join(OUT, 'app')
export const BARE_DIST = path.join(OUT, 'bare')
export const GRAPH_FILE = path.join(OUT, 'app-graph.json')

/**
 * Writes the build's chunk graph (which modules each chunk holds, what it imports) and module graph
 * (which modules each module imports statically) for the check of where the heavy libraries land.
 */
function graphRecorder(file) {
  return {
    name: 'bench-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = {}
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        chunks[out.fileName] = {
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          facade: out.facadeModuleId,
          modules: out.moduleIds,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
        }
      }
      const modules = {}
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (info) modules[id] = info.importedIds
      }
      mkdirSync(path.dirname(file), { recursive: true })
      writeFileSync(file, JSON.stringify({ chunks, modules }))
    },
  }
}

/**
 * The build that `npm start` makes (the demo server standing in for the map vendor's service, so the
 * maps ask for their fence and addresses), with nothing but its output folder changed: the server
 * address is the serving origin, so the demo server may take any port.
 */
export async function buildApp() {
  const { build } = await import('vite')
  process.env.VITE_BASE_URL = 'origin'
  process.env.VITE_TEST_HOOKS = ''
  process.env.VITE_MAP_SERVICE_URL ||= 'origin'
  process.env.VITE_MAP_SERVICE_KEY ||= 'kestrava-demo-map-key'
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [graphRecorder(GRAPH_FILE)],
    build: { outDir: APP_DIST, emptyOutDir: true },
  })
}

/**
 * The bare page: a minimal Vue + vant sign-in form built the way such a page usually is (vant's
 * resolver, per-component styles, the build's defaults), from the app's own installed packages.
 */
export async function buildBare() {
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const { default: Components } = await import('unplugin-vue-components/vite')
  const { VantResolver } = await import('@vant/auto-import-resolver')
  await build({
    root: path.join(ROOT, 'bench', 'bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: BARE_DIST, emptyOutDir: true, target: 'es2020' },
  })
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // next name
    }
  }
  throw new Error("No chromium on PATH; install Debian's chromium or set CHROMIUM_PATH")
}

export async function launchBrowser() {
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  return chromium.launch({ executablePath: chromiumPath(), args })
}

/** The demo server serving one build (the same server for the app and the bare page). */
export function serve(distDir) {
  return startDemoServer({ port: 0, host: '127.0.0.1', distDir })
}

/**
 * A fresh phone-sized page (empty cache and storage) with the CPU slowed down `cpu` times. It keeps
 * count of the requests in flight, so a run can wait until the page has gone quiet. The app's code
 * cache (its service worker) runs as on a phone unless `serviceWorkers` is 'block'.
 */
export async function phonePage(browser, cpu, { serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers })
  const page = await context.newPage()
  await page.addInitScript(PAGE_HELPERS)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  let inFlight = 0
  let lastChange = Date.now()
  const change = (d) => {
    inFlight += d
    lastChange = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  /** Resolves once no request has been in flight for `ms`. */
  const quiet = async (ms = 300) => {
    for (;;) {
      if (inFlight <= 0 && Date.now() - lastChange >= ms) return
      await new Promise((r) => setTimeout(r, 25))
    }
  }
  return { context, page, quiet }
}

/**
 * Page-side helpers, installed before any of the page's own scripts run:
 * - `frameWhen(shown)` resolves with the time of the first animation frame in which `shown()`
 *   holds. `shown` is tested in each frame's animation callback, and asking where elements are lays
 *   the page out then and there, so the clock, read right after the test, counts that frame's style
 *   and layout; only its painting, which follows at once, is left out. (A clock stopped in a task
 *   after the frame would count whatever else the page had waiting: replies, decoded pictures.)
 * - `within(promise, ms)` gives up on a promise after ms, resolving with null.
 * - `drawn(el)` tells whether an element is drawn inside the viewport.
 */
const PAGE_HELPERS = `window.__bench = {
  frameWhen(shown) {
    return new Promise((resolve) => {
      const tick = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(tick))
      requestAnimationFrame(tick)
    })
  },
  within(promise, ms) {
    // The timer is cleared once the promise wins, so that the bench leaves nothing of its own in
    // the page's heap.
    let timer
    const late = new Promise((resolve) => (timer = setTimeout(() => resolve(null), ms)))
    return Promise.race([promise, late]).finally(() => clearTimeout(timer))
  },
  drawn(el) {
    if (!el || !el.isConnected || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  },
}`

/**
 * Resolves once the app's code is on the phone: its service worker has stored the whole build (its
 * install) and answers the page's requests for it.
 */
export async function codeOnPhone(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
    }
  })
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** Median and range of a set of times: "233 ms (210-260, 7 runs)". */
export function spread(values, unit = 'ms') {
  const s = [...values].sort((a, b) => a - b)
  return `${median(s).toFixed(0)} ${unit} (range ${s[0].toFixed(0)}-${s[s.length - 1].toFixed(0)}, ${s.length} runs)`
}
