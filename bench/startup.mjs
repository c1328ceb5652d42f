// From navigation to the first frame that shows the sign-in form, cold (a fresh browser profile) or
// warm (the second start, the code from the first one kept), under CPU throttling.
import { codeOnPhone, phonePage } from './lib.mjs'

export const RUNS = 15

// Runs before the page's own scripts: the clock is the navigation's, started by the browser.
const WATCH_SUBMIT = `window.__bench.visibleAt = window.__bench.frameWhen(() =>
  window.__bench.drawn(document.querySelector('[data-testid="login-submit"]')))`

/** One cold load of `url`: the time to the first frame that draws its sign-in button. */
export async function timeToVisible(browser, url, cpu) {
  const { context, page } = await phonePage(browser, cpu)
  await page.addInitScript(WATCH_SUBMIT)
  await page.goto(url)
  const t = await page.evaluate(() => window.__bench.visibleAt)
  await context.close()
  return t
}

/**
 * Times several cold loads of each page, taking turns, so that a slow spell of the machine falls
 * on both pages alike. Returns the times of each page by its name.
 */
export async function measureStartup(browser, pages, cpu, runs = RUNS) {
  const times = Object.fromEntries(Object.keys(pages).map((k) => [k, []]))
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of Object.entries(pages)) times[name].push(await timeToVisible(browser, url, cpu))
  }
  return times
}

/**
 * One warm start of `url`: a first start, left to go quiet (and, for a page with a code cache,
 * until its code is stored), then a second start in the same browser profile, timed like a cold one.
 */
export async function timeWarmStart(browser, url, cpu, cached) {
  const { context, page, quiet } = await phonePage(browser, cpu)
  await page.addInitScript(WATCH_SUBMIT)
  await page.goto(url)
  await page.evaluate(() => window.__bench.visibleAt)
  if (cached) await codeOnPhone(page)
  await quiet(500)
  await page.goto(url)
  const t = await page.evaluate(() => window.__bench.visibleAt)
  await context.close()
  return t
}

/**
 * The second start beside the first, taking turns: the app's cold start, its warm start (its code
 * from the worker's store) and the bare page's warm start (its code from the browser's cache), so
 * that a slow spell of the machine falls on all three alike.
 */
export async function measureSecondStart(browser, pages, cpu, runs = RUNS) {
  const times = { appCold: [], appWarm: [], bareWarm: [] }
  for (let i = 0; i < runs; i++) {
    times.appCold.push(await timeToVisible(browser, pages.app, cpu))
    times.appWarm.push(await timeWarmStart(browser, pages.app, cpu, true))
    times.bareWarm.push(await timeWarmStart(browser, pages.bare, cpu, false))
  }
  return times
}
