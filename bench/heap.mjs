// The JS heap over many opens and closes of the heaviest screens: a screen that leaves something
// behind when it closes (a map, a player, a chart, a socket, a listener) makes the heap grow with
// every visit. Nothing here is timed, so the screens may be measured side by side.
import { backHome, lookAt, menuEntry, signedIn, timeTap } from './menuOpen.mjs'

/**
 * The visits after which the heap is read. The engine compiles and tiers the screens' code during
 * their first visits, so the growth that counts is taken after a warm-up: 60 beside 10 visits, and
 * 110 beside 60 for a slow leak; the first visit's heap is printed to show the trend.
 */
export const READ_AFTER = [1, 10, 60, 110]
/**
 * The pause before the next visit's tap. The app takes a touch that comes down on the same spot soon
 * after the last one came up (350 ms) as the second tap of a double tap, which opens nothing; a
 * user's next visit is a tap of its own.
 */
const NEXT_TAP_MS = 500

/** The heaviest screens: a map, a video screen (reached from the camera list), a dashboard. */
export const HEAVY_SCREENS = [
  { entry: '/attendanceRecord', what: 'map' },
  { entry: '/deviceList', what: 'video', then: { row: '[data-testid="camera-row"]', route: 'pages/videoSurveillance/videoSurveillance' } },
  { entry: '/PowerMonitoring', what: 'dashboard' },
]

/** One visit: the tile, the screen (and the screen it leads to), and back home. */
async function visit(page, screen) {
  const entry = menuEntry(screen.entry)
  if ((await timeTap(page, entry)) === null) throw new Error(`${entry.name} did not open`)
  if (screen.then) {
    const row = page.locator(`section.kv-page[data-route="${entry.route}"] ${screen.then.row}`).first()
    await row.waitFor({ state: 'visible' })
    await row.click()
    await page.locator(`section.kv-page[data-route="${screen.then.route}"]`).waitFor({ state: 'visible' })
  }
  await backHome(page)
  await page.waitForTimeout(NEXT_TAP_MS)
}

/** The heap (bytes in use after a full collection) after each count of visits in `READ_AFTER`. */
export async function measureHeap(browser, url, screen) {
  const { context, page, quiet } = await signedIn(browser, url, 1)
  const cdp = await context.newCDPSession(page)
  const heap = async () => {
    await quiet(300)
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  try {
    await lookAt(page, quiet, menuEntry(screen.entry).gridPage)
    const after = {}
    for (let visits = 1; visits <= READ_AFTER.at(-1); visits++) {
      await visit(page, screen)
      if (READ_AFTER.includes(visits)) after[visits] = await heap()
    }
    return { name: menuEntry(screen.entry).name, after }
  } finally {
    await context.close()
  }
}
