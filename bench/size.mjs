// What a page loads to show its sign-in form, as the browser fetched it; and where the build put the
// heavy libraries.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { GRAPH_FILE, phonePage } from './lib.mjs'

const KINDS = { script: 'js', stylesheet: 'css', font: 'font' }

/**
 * Loads `url` cold and counts the gzipped bytes (level 9) of every script, style sheet and font
 * fetched until the sign-in button is drawn and the page has gone quiet: later fetches count too,
 * so nothing hides behind the first frame.
 */
export async function measureLoad(browser, url) {
  const { context, page, quiet } = await phonePage(browser, 1)
  const bodies = []
  page.on('response', (res) => {
    const kind = KINDS[res.request().resourceType()]
    if (kind) bodies.push(res.body().then((b) => ({ kind, url: res.url(), bytes: gzipSync(b, { level: 9 }).length })))
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__bench.drawn(document.querySelector('[data-testid="login-submit"]')), null, { timeout: 30000 })
  await quiet(500)
  const files = await Promise.all(bodies)
  await context.close()
  const sum = (kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.bytes, 0)
  const js = sum('js')
  const css = sum('css')
  const font = sum('font')
  return { js, css, font, total: js + css + font, files }
}

/** The libraries that only the screens using them may load. */
const HEAVY = {
  'charts (echarts)': /[\\/]node_modules[\\/](echarts|zrender)[\\/]/,
  'video (hls.js)': /[\\/]node_modules[\\/]hls\.js[\\/]/,
  'QR decoding (jsqr)': /[\\/]node_modules[\\/]jsqr[\\/]/,
  'QR drawing (qrcode)': /[\\/]node_modules[\\/]qrcode[\\/]/,
  'HTML sanitizer (dompurify)': /[\\/]node_modules[\\/]dompurify[\\/]/,
  'signature pad (signature_pad)': /[\\/]node_modules[\\/]signature_pad[\\/]/,
  'map (leaflet)': /[\\/]node_modules[\\/]leaflet[\\/]/,
  'PDF renderer (pdfjs-dist)': /[\\/]node_modules[\\/]pdfjs-dist[\\/]/,
}

/**
 * Where each heavy library lands. A chunk that starts something (the entry, or a screen or module
 * loaded with import()) "loads" a library when the library sits in the chunks it imports statically;
 * it "uses" the library when its own module reaches the library through static imports. A chunk
 * that loads a library it does not use is a fault, and so is any heavy library at start-up.
 */
export function heavyPlacement() {
  const { chunks, modules } = JSON.parse(readFileSync(GRAPH_FILE, 'utf8'))
  const closure = (file, seen = new Set()) => {
    if (seen.has(file) || !chunks[file]) return seen
    seen.add(file)
    for (const dep of chunks[file].imports) closure(dep, seen)
    return seen
  }
  const reaches = (id, re, seen = new Set()) => {
    if (re.test(id)) return true
    if (seen.has(id)) return false
    seen.add(id)
    return (modules[id] ?? []).some((dep) => reaches(dep, re, seen))
  }
  const short = (id) => (id ?? '').replace(/^.*?[\\/](src|node_modules|hybrid|static)[\\/]/, '$1/')
  const faults = []
  const report = []
  for (const [lib, re] of Object.entries(HEAVY)) {
    const holders = Object.keys(chunks).filter((f) => chunks[f].modules.some((m) => re.test(m)))
    if (!holders.length) {
      report.push(`${lib}: not in the build`)
      continue
    }
    let loaders = 0
    const before = faults.length
    for (const [file, chunk] of Object.entries(chunks)) {
      if (!chunk.isEntry && !chunk.isDynamicEntry) continue
      const loaded = [...closure(file)].some((f) => holders.includes(f))
      if (!loaded) continue
      loaders++
      // The app's start-up is its page's entry; the local pages beside it are judged like screens.
      if (chunk.isEntry && /[\\/]index\.html$/.test(chunk.facade ?? '')) faults.push(`${lib} loads at start-up (${file})`)
      else if (!reaches(chunk.facade, re)) faults.push(`${lib} loads with ${short(chunk.facade)}, which does not use it`)
    }
    const wrong = faults.length - before
    report.push(`${lib}: loaded by ${loaders} chunk${loaders === 1 ? '' : 's'}, ${wrong ? `${wrong} of them without using it` : 'each of which uses it'}`)
  }
  return { faults, report }
}

/** The files the build's service worker stores, and their gzipped bytes. */
export function precacheSize(distDir) {
  const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8')
  const urls = [...worker.matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1])
  const bytes = urls.reduce((n, url) => n + gzipSync(readFileSync(path.join(distDir, url)), { level: 9 }).length, 0)
  return { files: urls.length, bytes }
}
