// From tapping a home-menu entry to the opened screen's first show: a fresh app signs in, the home
// tab draws its menu, and the sub-menu entry is tapped (its screen and chunk not yet loaded).
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, median, phonePage } from './lib.mjs'

export const RUNS = 5
const ENTRY = '/ListBox'
const ROUTE = 'pages/ListBox/ListBox'

const fixture = (name) => JSON.parse(readFileSync(path.join(ROOT, 'demo-server/fixtures', name), 'utf8'))
const manager = fixture('accounts.json').accounts.find(
  (a) => a.userInfo?.userType === 'user' && !a.mustChangePassword,
)
const entryName = fixture('shell.json').menus.user.find((e) => e.url === ENTRY).name

async function signIn(page) {
  await page.fill('[data-testid="login-mobile"]', manager.username)
  await page.fill('[data-testid="login-password"]', manager.password)
  await page.click('[data-testid="login-privacy"]')
  await page.click('[data-testid="login-submit"]')
  await page.waitForSelector('[data-testid="menu-entry"]', { timeout: 30000 })
}

export async function measureMenuOpen(browser, url) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(browser)
    await page.goto(url)
    await signIn(page)
    // The entry may sit on a later page of the grid: it is tapped where it is, as the grid's handler sees it.
    const entry = page.locator('[data-testid="menu-entry"]', { hasText: entryName }).first()
    const elapsed = await entry.evaluate((el, route) => {
      return new Promise((resolve) => {
        const shown = () => {
          const screen = document.querySelector(`section.kv-page[data-route="${route}"]`)
          return !!screen && screen.offsetParent !== null && screen.querySelector('[data-testid="menu-grid"]')
        }
        const t0 = performance.now()
        const obs = new MutationObserver(() => {
          if (!shown()) return
          obs.disconnect()
          resolve(performance.now() - t0)
        })
        obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
        el.click()
      })
    }, ROUTE)
    times.push(elapsed)
    await context.close()
  }
  return median(times)
}
