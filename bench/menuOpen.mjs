// From a touch on a home-menu tile to the first frame that shows the screen it opens, for every
// entry of the demo manager's menu: a fresh app signs in, its code is on the phone (stored by its
// service worker, as an installed app's is), and a finger turns the menu grid to each page, lets it
// go quiet (the page's screens load while the user looks for a tile), taps each tile in turn (its
// first open in that app, then a later visit) and goes back.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, codeOnPhone, phonePage } from './lib.mjs'

/** Fresh apps for the first opens (each also gives every entry one later visit) and for the sign-in. */
export const RUNS = 3
/** Menu entries that open no screen: they fold and unfold the grid itself. */
const GRID_CONTROLS = new Set(['/ListS', '/SoS'])
const PER_GRID_PAGE = 8
/** How long a user looks at a page of the menu grid before tapping a tile on it. */
const LOOK_MS = 1000
/** A tap whose screen has not shown by then has failed. */
const OPEN_LIMIT_MS = 10000

const fixture = (name) => JSON.parse(readFileSync(path.join(ROOT, 'demo-server/fixtures', name), 'utf8'))
const manager = fixture('accounts.json').accounts.find((a) => a.userInfo?.userType === 'user' && !a.mustChangePassword)
const menu = fixture('shell.json').menus.user

/** A menu entry by its address, with the route it opens ("/polling" opens pages/polling/polling). */
export function menuEntry(url) {
  const entry = menu.find((e) => e.url === url)
  if (!entry) throw new Error(`the demo menu has no entry ${url}`)
  const index = menu.indexOf(entry)
  return { url, name: entry.name, route: `pages${url}${url}`, gridPage: Math.floor(index / PER_GRID_PAGE) }
}

/** Every entry of the demo menu that opens a screen, in the grid's order. */
export const screenEntries = () => menu.filter((e) => !GRID_CONTROLS.has(e.url)).map((e) => menuEntry(e.url))

// Page-side: stamps the tap on "登录", then resolves with the time from it to the first frame that
// shows the home tab with its menu tiles.
function watchSignIn() {
  let touchedAt = null
  addEventListener('touchstart', (e) => (touchedAt ??= e.timeStamp), { capture: true, once: true })
  const shown = () => {
    const home = document.querySelector('section.kv-page[data-route="pages/index/index"]')
    return window.__bench.drawn(home) && window.__bench.drawn(home.querySelector('[data-testid="menu-entry"]'))
  }
  window.__bench.signedIn = window.__bench.frameWhen(shown).then((t) => t - touchedAt)
}

async function tap(page, locator) {
  const box = await locator.boundingBox()
  if (!box || box.x < 0 || box.x + box.width > 375) throw new Error('the control is not on the screen')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * A fresh app signed in as the demo manager, with the home menu drawn; `timed` returns the time from
 * the tap on "登录" to the home tab's first frame with its tiles. Unless `cold`, the run then waits
 * until the app's code is on the phone.
 */
export async function signedIn(browser, url, cpu, { serviceWorkers, cold = false } = {}) {
  const session = await phonePage(browser, cpu, { serviceWorkers })
  const { page } = session
  await page.goto(url)
  await page.fill('[data-testid="login-mobile"]', manager.username)
  await page.fill('[data-testid="login-password"]', manager.password)
  await page.click('[data-testid="login-privacy"]')
  await page.evaluate(watchSignIn)
  await tap(page, page.locator('[data-testid="login-submit"]'))
  session.signInMs = await page.evaluate(() => window.__bench.within(window.__bench.signedIn, 30000))
  if (session.signInMs === null) throw new Error('the home tab did not show after the sign-in')
  if (!cold && serviceWorkers !== 'block') await codeOnPhone(page)
  return session
}

/** The time from the tap on "登录" to the home tab with its tiles, in fresh apps. */
export async function measureSignIn(browser, url, cpu, runs = 5) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { context, signInMs } = await signedIn(browser, url, cpu, { cold: true })
    times.push(signInMs)
    await context.close()
  }
  return times
}

// Page-side: stamps the first touch, then resolves with the time from it to the animation frame
// that shows the screen of `route` on top, with something of its own drawn (null past the limit).
function watchOpening([route, limit]) {
  let touchedAt = null
  addEventListener('touchstart', (e) => (touchedAt ??= e.timeStamp), { capture: true, once: true })
  const shown = () => {
    const screen = document.querySelector(`section.kv-page[data-route="${route}"]`)
    if (!window.__bench.drawn(screen)) return false
    const body = screen.querySelector('.kv-page-body')
    return [...(body?.querySelectorAll('*') ?? [])].some((el) => el.childElementCount === 0 && window.__bench.drawn(el))
  }
  window.__bench.opened = window.__bench.within(window.__bench.frameWhen(shown).then((t) => t - touchedAt), limit)
}

const tile = (page, entry) => page.locator('section.kv-page[data-route="pages/index/index"] [data-testid="menu-entry"]', { hasText: entry.name }).first()

/** The grid page in view once the swipe track has come to rest on one. */
async function gridPageShown(page) {
  const swipe = page.locator('section.kv-page[data-route="pages/index/index"] [data-testid="menu-grid"] .van-swipe')
  const handle = await page.waitForFunction(
    (el) => {
      const offset = -new DOMMatrix(getComputedStyle(el.querySelector('.van-swipe__track')).transform).m41 / el.clientWidth
      return Math.abs(offset - Math.round(offset)) < 0.01 ? Math.round(offset) + 1 : false
    },
    await swipe.elementHandle(),
    { polling: 50, timeout: 5000 },
  )
  return (await handle.jsonValue()) - 1
}

/** Turns the menu grid to `target` with a finger's swipes, one page at a time. */
export async function turnGridTo(page, target) {
  const grid = page.locator('section.kv-page[data-route="pages/index/index"] [data-testid="menu-grid"]')
  const cdp = await page.context().newCDPSession(page)
  try {
    for (let tries = 0; tries < 20; tries++) {
      const shown = await gridPageShown(page)
      if (shown === target) return
      const box = await grid.boundingBox()
      const y = box.y + box.height / 2
      const xs = [320, 280, 220, 160, 100, 60].map((x) => (shown < target ? x : 375 - x))
      const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
      await touch('touchStart', xs[0])
      for (const x of xs.slice(1)) await touch('touchMove', x)
      await touch('touchEnd', xs.at(-1))
    }
    throw new Error(`the menu grid did not turn to page ${target + 1}`)
  } finally {
    await cdp.detach()
  }
}

/** A user's look for a tile: the grid turned to its page, a second's look, and its fetches over. */
export async function lookAt(page, quiet, gridPage) {
  await turnGridTo(page, gridPage)
  await page.waitForTimeout(LOOK_MS)
  await quiet(300)
}

/** Taps the entry's tile (on the grid page in view) and times its screen; null when it never showed. */
export async function timeTap(page, entry) {
  const target = tile(page, entry)
  await target.waitFor({ state: 'visible' })
  await page.evaluate(watchOpening, [entry.route, OPEN_LIMIT_MS])
  await tap(page, target)
  return page.evaluate(() => window.__bench.opened)
}

const homeOnTop = () => window.__bench.drawn(document.querySelector('section.kv-page[data-route="pages/index/index"]'))

/** The phone's back, until the home tab is on top again. */
export async function backHome(page) {
  for (let tries = 0; tries < 5; tries++) {
    if (await page.evaluate(homeOnTop)) return
    await page.goBack()
    await page.waitForFunction(homeOnTop, null, { timeout: 5000 }).catch(() => undefined)
  }
  throw new Error('the home tab did not come back')
}

/**
 * Times the taps on every screen entry of the menu in fresh apps, one app per run: in each, every
 * entry is opened for the first time in that app (its first open, the one a user meets after
 * signing in), and then once more (a later visit), before the next entry. Returns the times of each
 * entry by its address (null for a tap whose screen never showed).
 */
export async function measureEveryEntry(browser, url, cpu, runs = RUNS) {
  const entries = screenEntries()
  const first = Object.fromEntries(entries.map((e) => [e.url, []]))
  const later = Object.fromEntries(entries.map((e) => [e.url, []]))
  for (let i = 0; i < runs; i++) {
    const { context, page, quiet } = await signedIn(browser, url, cpu)
    for (const entry of entries) {
      for (const times of [first, later]) {
        await lookAt(page, quiet, entry.gridPage)
        times[entry.url].push(await timeTap(page, entry))
        await backHome(page)
      }
    }
    await context.close()
  }
  return { entries, first, later }
}
