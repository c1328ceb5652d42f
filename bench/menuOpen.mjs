// From a touch on a home-menu tile to the first frame that shows the screen it opens: a fresh app
// signs in, the home tab draws its menu and goes quiet, and a finger taps the tile.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, phonePage } from './lib.mjs'

export const RUNS = 9

const fixture = (name) => JSON.parse(readFileSync(path.join(ROOT, 'demo-server/fixtures', name), 'utf8'))
const manager = fixture('accounts.json').accounts.find((a) => a.userInfo?.userType === 'user' && !a.mustChangePassword)
const menu = fixture('shell.json').menus.user

/** A menu entry by its address, with the route it opens ("/polling" opens pages/polling/polling). */
export function menuEntry(url) {
  const entry = menu.find((e) => e.url === url)
  if (!entry) throw new Error(`the demo menu has no entry ${url}`)
  return { name: entry.name, route: `pages${url}${url}`, firstPage: menu.indexOf(entry) < 8 }
}

/** A fresh app, signed in as the demo manager, with the home menu drawn. */
export async function signedIn(browser, url, cpu) {
  const session = await phonePage(browser, cpu)
  const { page } = session
  await page.goto(url)
  await page.fill('[data-testid="login-mobile"]', manager.username)
  await page.fill('[data-testid="login-password"]', manager.password)
  await page.click('[data-testid="login-privacy"]')
  await page.click('[data-testid="login-submit"]')
  await page.waitForSelector('[data-testid="menu-entry"]', { timeout: 30000 })
  return session
}

// Page-side: stamps the first touch, then resolves with the time from it to the animation frame
// that shows the screen of `route` on top, with something of its own drawn.
function watchOpening(route) {
  let touchedAt = null
  addEventListener('touchstart', (e) => (touchedAt ??= e.timeStamp), { capture: true, once: true })
  const shown = () => {
    const screen = document.querySelector(`section.kv-page[data-route="${route}"]`)
    if (!window.__bench.drawn(screen)) return false
    const body = screen.querySelector('.kv-page-body')
    return [...(body?.querySelectorAll('*') ?? [])].some((el) => el.childElementCount === 0 && window.__bench.drawn(el))
  }
  window.__bench.opened = window.__bench.frameWhen(shown).then((t) => t - touchedAt)
}

/** One run: the time from the touch on the entry's tile to the frame that shows its screen. */
export async function timeMenuTap(browser, url, entryUrl, cpu) {
  const entry = menuEntry(entryUrl)
  if (!entry.firstPage) throw new Error(`${entry.name} is not on the menu grid's first page`)
  const { context, page, quiet } = await signedIn(browser, url, cpu)
  const tile = page.locator('[data-testid="menu-entry"]', { hasText: entry.name }).first()
  await tile.waitFor({ state: 'visible' })
  await quiet(500)
  const box = await tile.boundingBox()
  if (!box || box.x < 0 || box.x + box.width > 375) throw new Error(`the tile ${entry.name} is not on the screen`)
  await page.evaluate(watchOpening, entry.route)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const t = await page.evaluate(() => window.__bench.opened)
  await context.close()
  return t
}

export async function measureMenuTap(browser, url, entryUrl, cpu, runs = RUNS) {
  const times = []
  for (let i = 0; i < runs; i++) times.push(await timeMenuTap(browser, url, entryUrl, cpu))
  return times
}
