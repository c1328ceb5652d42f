// `npm run bench`: builds the app for production and the bare sign-in page beside it, measures both in
// one run on this machine and prints one line per figure. Exits 1 when a figure misses its target.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { APP_DIST, BARE_DIST, ROOT, buildApp, buildBare, launchBrowser, median, serve, spread } from './lib.mjs'
import { heavyPlacement, measureLoad } from './size.mjs'
import { measureStartup } from './startup.mjs'
import { measureMenuTap, menuEntry } from './menuOpen.mjs'
import { FIRST_ROWS, PAGE_ROWS, measureAppend } from './longList.mjs'

/** How much more than the bare page the login route may load and take. */
const RATIO_LIMIT = 1.3
const TAP_LIMIT_MS = 100
const APPEND_LIMIT_MS = 300
const SLOW_CPU = 4
const TAPPED = { light: '/SelectItem', heavy: '/polling' }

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
  console.log(`  bytes ratio: ${sizeRatio.toFixed(2)}x (target at most ${RATIO_LIMIT}x)`)
  check(sizeRatio <= RATIO_LIMIT, `the login route loads ${sizeRatio.toFixed(2)}x the bare page's bytes`)

  // A first, uncounted round warms the machine (disk, the browser's own start) for both pages alike.
  await measureStartup(browser, pages, SLOW_CPU, 1)
  for (const cpu of [SLOW_CPU, 1]) {
    const times = await measureStartup(browser, pages, cpu)
    const ratio = median(times.app) / median(times.bare)
    console.log(`login route visible at ${cpu}x CPU: ${spread(times.app)}`)
    console.log(`bare page visible at ${cpu}x CPU:   ${spread(times.bare)}`)
    console.log(`  time ratio at ${cpu}x CPU: ${ratio.toFixed(2)}x${cpu === SLOW_CPU ? ` (target at most ${RATIO_LIMIT}x)` : ''}`)
    if (cpu === SLOW_CPU) check(ratio <= RATIO_LIMIT, `the login route takes ${ratio.toFixed(2)}x the bare page's time at ${cpu}x CPU`)
  }

  for (const [weight, url] of Object.entries(TAPPED)) {
    const times = await measureMenuTap(browser, pages.app, url, SLOW_CPU)
    const { name } = menuEntry(url)
    console.log(`tap on "${name}" (${weight}) to its screen shown at ${SLOW_CPU}x CPU: ${spread(times)} (target at most ${TAP_LIMIT_MS} ms)`)
    check(median(times) <= TAP_LIMIT_MS, `the tap on "${name}" takes ${median(times).toFixed(0)} ms`)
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
