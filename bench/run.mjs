// `npm run bench`: builds the app for production, then prints one line per figure. Exits 1 when the
// login route breaks its budget.
import { buildProduction, launchBrowser, startServer, CPU_THROTTLE } from './lib.mjs'
import { BUDGET_BYTES, measureLoginSize } from './size.mjs'
import { RUNS as STARTUP_RUNS, measureStartup } from './startup.mjs'
import { RUNS as MENU_RUNS, measureMenuOpen } from './menuOpen.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1)

buildProduction()

let failed = false
const size = measureLoginSize()
console.log(
  `login route size: ${kb(size.total)} KB gzip (JS ${kb(size.js)} KB + CSS ${kb(size.css)} KB, ${size.files} files; budget ${kb(BUDGET_BYTES)} KB)`,
)
if (size.total > BUDGET_BYTES) {
  console.log(`FAIL: the login route loads ${kb(size.total)} KB gzip, over the ${kb(BUDGET_BYTES)} KB budget`)
  failed = true
}
if (size.heavy.length) {
  console.log(`FAIL: the login route loads ${size.heavy.join(', ')}`)
  failed = true
}

const server = await startServer()
const browser = await launchBrowser()
try {
  const startup = await measureStartup(browser, server.url + '/')
  console.log(`login screen ready: ${startup.toFixed(0)} ms from navigation (median of ${STARTUP_RUNS}, ${CPU_THROTTLE}x CPU throttling)`)
  const open = await measureMenuOpen(browser, server.url + '/')
  console.log(`menu entry to screen shown: ${open.toFixed(0)} ms (median of ${MENU_RUNS}, ${CPU_THROTTLE}x CPU throttling)`)
} finally {
  await browser.close()
  await server.close()
}
process.exit(failed ? 1 : 0)
