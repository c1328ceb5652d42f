// `npm run bench`: builds the app as `npm start` does and the bare sign-in page beside it, measures
// both in one run on this machine and prints one line per figure. Exits 1 when a figure misses its
// target.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { APP_DIST, BARE_DIST, ROOT, buildApp, buildBare, launchBrowser, median, serve, spread } from './lib.mjs'
import { heavyPlacement, measureLoad, precacheSize } from './size.mjs'
import { measureSecondStart, measureStartup } from './startup.mjs'
import { measureEveryEntry, measureSignIn } from './menuOpen.mjs'
import { HEAVY_SCREENS, READ_AFTER, measureHeap } from './heap.mjs'
import { FIRST_ROWS, PAGE_ROWS, measureAppend } from './longList.mjs'

/** How much more than the bare page the login route may load, and take to show at 4x CPU. */
const BYTES_LIMIT = 1.0
const TIME_LIMIT = 1.1
/**
 * Judged against the median, for first opens and for later visits separately. First opens of 80,
 * 95 and 240 ms have a median of 95 and pass; the 240 is only printed as the worst.
 */
const TAP_LIMIT_MS = 100
/** The second start beside the app's own cold start, and beside the bare page's second start. */
const SECOND_START_LIMIT = 1.0
const SECOND_START_BARE_LIMIT = 1.1
/** The sign-in beside the login route's cold start. */
const SIGN_IN_LIMIT = 2.0
/** The heap after 60 visits beside after 10, and after 110 beside after 60. */
const HEAP_LIMIT = 1.1
const HEAP_TREND_LIMIT = 1.03
const APPEND_LIMIT_MS = 300
/**
 * The one rate at which times are held to a target. Startup is also measured at 1x, but those
 * figures are only printed.
 */
const SLOW_CPU = 4

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
/**
 * Read from the installed packages, so the printed versions are those the builds resolve, not the
 * ranges a manifest allows.
 */
const version = (name) => JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version
/**
 * Misses are gathered instead of thrown, so one missed target still leaves every later figure
 * measured and printed. They are listed together at the end and decide the exit code.
 */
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

/**
 * Both servers take a free port, so their addresses are known only from the returned objects.
 */
const app = await serve(APP_DIST)
const bare = await serve(BARE_DIST)
const browser = await launchBrowser()
try {
  const pages = { app: app.url + '/', bare: bare.url + '/' }

  const appLoad = await measureLoad(browser, pages.app)
  const bareLoad = await measureLoad(browser, pages.bare)
  // Ratios are compared unrounded and rounded only for printing: 1.004 fails a limit of 1.0
  // although its line reads 1.00x.
  const sizeRatio = appLoad.total / bareLoad.total
  const parts = (l) => `JS ${kib(l.js)} + CSS ${kib(l.css)}${l.font ? ` + fonts ${kib(l.font)}` : ''}, ${l.files.length} files`
  console.log(`login route loads: ${kib(appLoad.total)} gzip (${parts(appLoad)})`)
  console.log(`bare page loads:   ${kib(bareLoad.total)} gzip (${parts(bareLoad)})`)
  console.log(`  bytes ratio: ${sizeRatio.toFixed(2)}x (target at most ${BYTES_LIMIT}x)`)
  check(sizeRatio <= BYTES_LIMIT, `the login route loads ${sizeRatio.toFixed(2)}x the bare page's bytes`)
  const cache = precacheSize(APP_DIST)
  console.log(`code cache: ${cache.files} files, ${kib(cache.bytes)} gzip, stored by the service worker after the sign-in, or a few seconds on the login screen`)

  // A first, uncounted round warms the machine (disk, the browser's own start) for both pages alike.
  await measureStartup(browser, pages, SLOW_CPU, 1)
  // Set in the slowed round below and used again as the base of the sign-in ratio, which is
  // therefore taken between two figures at the same CPU rate.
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

  const second = await measureSecondStart(browser, pages, SLOW_CPU)
  // The cold start here comes from the same alternating rounds as the second start, not from
  // `loginCold`, so a drift in the machine's speed touches both sides of the ratio.
  const secondRatio = median(second.appWarm) / median(second.appCold)
  const secondBareRatio = median(second.appWarm) / median(second.bareWarm)
  console.log(`login route second start at ${SLOW_CPU}x CPU (code from its cache): ${spread(second.appWarm)}`)
  console.log(`login route cold start at ${SLOW_CPU}x CPU, taking turns with it:    ${spread(second.appCold)}`)
  console.log(`bare page second start at ${SLOW_CPU}x CPU (the browser's cache):   ${spread(second.bareWarm)}`)
  console.log(`  second start ${secondRatio.toFixed(2)}x the app's own cold start (target at most ${SECOND_START_LIMIT}x), ${secondBareRatio.toFixed(2)}x the bare page's second start (target at most ${SECOND_START_BARE_LIMIT}x)`)
  check(secondRatio <= SECOND_START_LIMIT, `the second start takes ${secondRatio.toFixed(2)}x the app's cold start`)
  check(secondBareRatio <= SECOND_START_BARE_LIMIT, `the second start takes ${secondBareRatio.toFixed(2)}x the bare page's second start`)

  const signIn = await measureSignIn(browser, pages.app, SLOW_CPU)
  // With a cold start of 400 ms, a sign-in of 780 ms gives 1.95x and passes; 820 ms gives 2.05x
  // and fails.
  const signInRatio = median(signIn) / loginCold
  console.log(`tap on "登录" to the home tab with its tiles at ${SLOW_CPU}x CPU: ${spread(signIn)}`)
  console.log(`  ${signInRatio.toFixed(2)}x the login route's own cold start at ${SLOW_CPU}x CPU (target at most ${SIGN_IN_LIMIT}x)`)
  check(signInRatio <= SIGN_IN_LIMIT, `the sign-in takes ${signInRatio.toFixed(2)}x the login route's cold start`)

  const taps = await measureEveryEntry(browser, pages.app, SLOW_CPU)
  console.log(`tap on a menu tile to its screen shown at ${SLOW_CPU}x CPU, every entry: its first open in a fresh app (median over fresh apps) and its later visits (target at most ${TAP_LIMIT_MS} ms each):`)
  const firsts = []
  const laters = []
  for (const entry of taps.entries) {
    const first = taps.first[entry.url]
    const later = taps.later[entry.url]
    // A null is a tap whose screen never showed. It counts as a failure of its own and is then
    // left out of the medians, since a sort would treat it as 0 ms and make the entry look faster.
    const missed = [...first, ...later].filter((t) => t === null).length
    if (missed) failures.push(`"${entry.name}" did not open its screen in ${missed} of ${first.length + later.length} taps`)
    const f = first.filter((t) => t !== null)
    const l = later.filter((t) => t !== null)
    // The median of an empty list is NaN. An entry with no time on either side is already recorded
    // as missed above, so it is skipped here.
    if (!f.length || !l.length) continue
    firsts.push(...f)
    laters.push(...l)
    console.log(`  ${entry.name} (${entry.url}): first open ${median(f).toFixed(0)} ms (worst ${Math.max(...f).toFixed(0)}), later visits ${median(l).toFixed(0)} ms (worst ${Math.max(...l).toFixed(0)}) (${f.length} apps)`)
    check(median(f) <= TAP_LIMIT_MS, `the first open of "${entry.name}" takes ${median(f).toFixed(0)} ms`)
    check(median(l) <= TAP_LIMIT_MS, `a later visit of "${entry.name}" takes ${median(l).toFixed(0)} ms`)
  }
  // `spread` throws on an empty list. Both lists are filled together, so testing one covers the
  // other.
  if (firsts.length) console.log(`  all ${taps.entries.length} entries, first opens: ${spread(firsts)}; later visits: ${spread(laters)}`)

  const mib = (b) => `${(b / 1048576).toFixed(1)} MiB`
  // The screens run side by side, each in its own browser context. The results keep the order of
  // `HEAVY_SCREENS`, which the index below relies on.
  const heaps = await Promise.all(HEAVY_SCREENS.map((screen) => measureHeap(browser, pages.app, screen)))
  for (const [i, heap] of heaps.entries()) {
    const after = heap.after
    // The counts 10, 60 and 110 must stay in `READ_AFTER`: a missing one makes the ratio NaN,
    // which fails its check. Heaps of 20, 21.6 and 22.4 MiB give 1.08x, which passes, and 1.04x,
    // which misses the trend limit.
    const settled = after[60] / after[10]
    const trend = after[110] / after[60]
    console.log(`JS heap over visits of "${heap.name}" (${HEAVY_SCREENS[i].what}): ${READ_AFTER.map((n) => `after ${n} ${mib(after[n])}`).join(', ')}`)
    console.log(`  60 beside 10 visits ${settled.toFixed(2)}x (target at most ${HEAP_LIMIT}x), 110 beside 60 ${trend.toFixed(2)}x (target at most ${HEAP_TREND_LIMIT}x)`)
    check(settled <= HEAP_LIMIT, `the heap grows ${settled.toFixed(2)}x from 10 to 60 visits of "${heap.name}"`)
    check(trend <= HEAP_TREND_LIMIT, `the heap grows ${trend.toFixed(2)}x from 60 to 110 visits of "${heap.name}"`)
  }

  const long = await measureAppend(browser, pages.app, SLOW_CPU)
  console.log(`${PAGE_ROWS}-row page appended at ${SLOW_CPU}x CPU: ${spread(long.append)} (target at most ${APPEND_LIMIT_MS} ms)`)
  console.log(`  rows drawn after it: ${median(long.drawn)} of ${PAGE_ROWS + FIRST_ROWS}; scrolled to its last row: ${spread(long.toLast)}`)
  check(median(long.append) <= APPEND_LIMIT_MS, `the ${PAGE_ROWS}-row page takes ${median(long.append).toFixed(0)} ms`)
} finally {
  // Reached after a throw as well. The browser goes first, so no page is still asking a server
  // that is closing.
  await browser.close()
  await app.close()
  await bare.close()
}

for (const f of failures) console.log(`FAIL: ${f}`)
// Exits explicitly, so a handle left open cannot keep the process alive. An error thrown above
// never gets here and ends the run without the list of misses.
process.exit(failures.length ? 1 : 0)
