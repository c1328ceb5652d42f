// `npm run bench`: builds the app for production and the bare sign-in page beside it, measures both in
// one run on this machine and prints one line per figure. Exits 1 when a figure misses its target.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { APP_DIST, BARE_DIST, ROOT, buildApp, buildBare, launchBrowser, median, serve, spread } from './lib.mjs'
import { heavyPlacement, measureLoad, precacheSize } from './size.mjs'
import { measureStartup, measureWarmStartup } from './startup.mjs'
import { measureEveryEntry, measureSignIn } from './menuOpen.mjs'
import { HEAVY_SCREENS, VISITS, measureHeap } from './heap.mjs'
import { FIRST_ROWS, PAGE_ROWS, measureAppend } from './longList.mjs'

/** How much more than the bare page the login route may load, and take to show at 4x CPU. */
const BYTES_LIMIT = 1.0
const TIME_LIMIT = 1.1
const TAP_LIMIT_MS = 100
const HEAP_LIMIT = 1.1
const APPEND_LIMIT_MS = 300
const SLOW_CPU = 4

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const version = (name) => JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version
const failures = []
const check = (ok, text) => {
  if (!ok) failures.push(text)
}

await buildApp()
await buildBare()
console.log(`builds: the app, and the bare page (vue ${version('vue')}, vant ${version('vant')}, vite ${version('vite')})`)

const placement = heavyPlacement()
for (const line of placement.report) console.log(`heavy library ${line}`)
for (const fault of placement.faults) failures.push(fault)

const app = await serve(APP_DIST)
const bare = await serve(BARE_DIST)
const browser = await launchBrowser()
try {
  const pages = { app: app.url + '/', bare: bare.url + '/' }

  const appLoad = await measureLoad(browser, pages.app)
  const bareLoad = await measureLoad(browser, pages.bare)
  const sizeRatio = appLoad.total / bareLoad.total
  const parts = (l) => `JS ${kib(l.js)} + CSS ${kib(l.css)}${l.font ? ` + fonts ${kib(l.font)}` : ''}, ${l.files.length} files`
  console.log(`login route loads: ${kib(appLoad.total)} gzip (${parts(appLoad)})`)
  console.log(`bare page loads:   ${kib(bareLoad.total)} gzip (${parts(bareLoad)})`)
  console.log(`  bytes ratio: ${sizeRatio.toFixed(2)}x (target at most ${BYTES_LIMIT}x)`)
  check(sizeRatio <= BYTES_LIMIT, `the login route loads ${sizeRatio.toFixed(2)}x the bare page's bytes`)
  const cache = precacheSize(APP_DIST)
  console.log(`code cache: ${cache.files} files, ${kib(cache.bytes)} gzip, stored by the service worker after the login screen's first frame`)

  // A first, uncounted round warms the machine (disk, the browser's own start) for both pages alike.
  await measureStartup(browser, pages, SLOW_CPU, 1)
  let loginCold = null
  for (const cpu of [SLOW_CPU, 1]) {
    const times = await measureStartup(browser, pages, cpu)
    const ratio = median(times.app) / median(times.bare)
    console.log(`login route visible at ${cpu}x CPU: ${spread(times.app)}`)
    console.log(`bare page visible at ${cpu}x CPU:   ${spread(times.bare)}`)
    console.log(`  time ratio at ${cpu}x CPU: ${ratio.toFixed(2)}x${cpu === SLOW_CPU ? ` (target at most ${TIME_LIMIT}x)` : ''}`)
    if (cpu === SLOW_CPU) {
      loginCold = median(times.app)
      check(ratio <= TIME_LIMIT, `the login route takes ${ratio.toFixed(2)}x the bare page's time at ${cpu}x CPU`)
    }
  }

  const warm = await measureWarmStartup(browser, pages, SLOW_CPU, ['app'])
  console.log(`login route warm start at ${SLOW_CPU}x CPU (code from its cache): ${spread(warm.app)}`)
  console.log(`bare page warm start at ${SLOW_CPU}x CPU (the browser's cache):   ${spread(warm.bare)}`)
  console.log(`  warm time ratio at ${SLOW_CPU}x CPU: ${(median(warm.app) / median(warm.bare)).toFixed(2)}x`)

  const signIn = await measureSignIn(browser, pages.app, SLOW_CPU)
  console.log(`tap on "登录" to the home tab with its tiles at ${SLOW_CPU}x CPU: ${spread(signIn)}`)
  console.log(`  ${(median(signIn) / loginCold).toFixed(2)}x the login route's own cold start at ${SLOW_CPU}x CPU`)

  const taps = await measureEveryEntry(browser, pages.app, SLOW_CPU)
  console.log(`tap on a menu tile to its screen shown at ${SLOW_CPU}x CPU, every entry (target median at most ${TAP_LIMIT_MS} ms each):`)
  const all = []
  for (const entry of taps.entries) {
    const times = taps.times[entry.url]
    const opened = times.filter((t) => t !== null)
    if (opened.length < times.length) failures.push(`"${entry.name}" did not open its screen in ${times.length - opened.length} of ${times.length} taps`)
    if (!opened.length) continue
    all.push(...opened)
    const worst = Math.max(...opened)
    console.log(`  ${entry.name} (${entry.url}): median ${median(opened).toFixed(0)} ms, worst ${worst.toFixed(0)} ms (${opened.length} runs)`)
    check(median(opened) <= TAP_LIMIT_MS, `the tap on "${entry.name}" takes ${median(opened).toFixed(0)} ms`)
  }
  if (all.length) console.log(`  all ${taps.entries.length} entries: ${spread(all)}`)

  for (const screen of HEAVY_SCREENS) {
    const heap = await measureHeap(browser, pages.app, screen)
    const ratio = heap.last / heap.first
    const mib = (b) => `${(b / 1048576).toFixed(1)} MiB`
    console.log(`JS heap after ${VISITS} visits of "${heap.name}" (${screen.what}): ${mib(heap.last)}, after the first ${mib(heap.first)}: ${ratio.toFixed(2)}x (target at most ${HEAP_LIMIT}x)`)
    check(ratio <= HEAP_LIMIT, `the heap grows ${ratio.toFixed(2)}x over ${VISITS} visits of "${heap.name}"`)
  }

  const long = await measureAppend(browser, pages.app, SLOW_CPU)
  console.log(`${PAGE_ROWS}-row page appended at ${SLOW_CPU}x CPU: ${spread(long.append)} (target at most ${APPEND_LIMIT_MS} ms)`)
  console.log(`  rows drawn after it: ${median(long.drawn)} of ${PAGE_ROWS + FIRST_ROWS}; scrolled to its last row: ${spread(long.toLast)}`)
  check(median(long.append) <= APPEND_LIMIT_MS, `the ${PAGE_ROWS}-row page takes ${median(long.append).toFixed(0)} ms`)
} finally {
  await browser.close()
  await app.close()
  await bare.close()
}

for (const f of failures) console.log(`FAIL: ${f}`)
process.exit(failures.length ? 1 : 0)
