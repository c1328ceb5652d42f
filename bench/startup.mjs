// Navigation to the login screen being ready (its sign-in button drawn), under CPU throttling.
import { median, phonePage } from './lib.mjs'

export const RUNS = 7

// Stamps the moment the login button first stands in the page, in navigation time.
function stampReady() {
  const done = () => {
    if (document.querySelector('[data-testid="login-submit"]')) {
      window.__loginReadyAt = performance.now()
      return true
    }
    return false
  }
  new MutationObserver((_, obs) => done() && obs.disconnect()).observe(document, { childList: true, subtree: true })
}

export async function measureStartup(browser, url) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(browser)
    await page.addInitScript(stampReady)
    await page.goto(url)
    await page.waitForFunction(() => window.__loginReadyAt !== undefined, null, { timeout: 30000 })
    times.push(await page.evaluate(() => window.__loginReadyAt))
    await context.close()
  }
  return median(times)
}
