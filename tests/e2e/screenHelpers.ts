import { expect, LEAVE_PAUSE_MS, nav, pickOption, ROUND_TRIP_MS, settledStack, stackRoutes, topScreen, type Demo, type RecordedRequest } from './fixtures'
import { manager, sessionToken, worker } from './shellHelpers'
import type { Locator, Page } from '@playwright/test'

// Helpers shared by the browser tests of the feature screens: a signed-in start on a screen, the
// requests the demo server got, and the list gestures.

export type OpenApp = (opts?: { storage?: Record<string, unknown> }) => Promise<Page>

export interface SignedInOptions {
  /** The stored account records (the manager's by default). */
  info?: Record<string, unknown>
  /** More stored keys. */
  storage?: Record<string, unknown>
  /** A fixed clock, set before the screen opens. */
  now?: Date
}

/**
 * Opens the app with a session the demo server issued to the manager, lets the start-up chain
 * finish, and opens `address` on top of the login screen.
 */
export async function openSignedIn(openApp: OpenApp, demo: Demo, address: string, opts: SignedInOptions = {}): Promise<Page> {
  const info = opts.info ?? manager.userInfo
  const TOKEN = await sessionToken(demo, manager)
  const page = await openApp({ storage: { TOKEN, userinfo: info, pearInfo: info, ...opts.storage } })
  await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
  if (opts.now) await page.clock.setFixedTime(opts.now)
  await nav(page, 'navigateTo', address)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(address.slice(1).split('?')[0])
  return page
}

/**
 * Installs the page's clock and stops it: time moves only when the test moves it. A fade or a bounce
 * still on its way (a dialog just closed) is let finish first: its frames come from the clock, so a
 * frozen one would leave its overlay over the screen, catching every tap.
 */
export async function freezeClock(page: Page): Promise<void> {
  await expect(page.locator('[class*="-leave-active"], [class*="-enter-active"]')).toHaveCount(0)
  await page.clock.install()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
}

/**
 * A form just saved, the page's clock frozen (freezeClock) before the tap: a tap on `cover` opens
 * `coverRoute` over the form during its pause, the pause runs out under it, and the phone's back
 * shows the form again. The form is left where it was while covered; what it does on its return is
 * the caller's to check.
 */
export async function coverDuringPause(page: Page, cover: Locator, coverRoute: string): Promise<void> {
  const form = await stackRoutes(page)
  await cover.click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(coverRoute)
  await page.clock.runFor(LEAVE_PAUSE_MS * 2)
  expect(await settledStack(page)).toEqual([...form, coverRoute])
  await page.goBack()
  await page.clock.runFor(ROUND_TRIP_MS)
}

/**
 * Opens a screen on top of the login screen, signed in as the worker or the manager with the
 * records the server gives that account; `info` then replaces the account record. With `clock`
 * the page's clock is installed and stopped before the screen opens; with `now` the page's date is
 * fixed, its timers running.
 */
export async function openAs(
  openApp: OpenApp,
  demo: Demo,
  who: 'worker' | 'manager',
  address: string,
  info?: Record<string, unknown>,
  opts: { clock?: boolean; now?: Date } = {},
): Promise<Page> {
  const account = who === 'worker' ? worker : manager
  const TOKEN = await sessionToken(demo, account)
  const page = await openApp({ storage: { TOKEN, userinfo: account.personInfo ?? account.userInfo, pearInfo: account.userInfo } })
  await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
  if (info) {
    await page.evaluate(
      (i) => (window as unknown as { __kestrava: { store: { commit(type: string, value: unknown): void } } }).__kestrava.store.commit('user/setAccountInfoData', i),
      info,
    )
  }
  if (opts.clock) await freezeClock(page)
  if (opts.now) await page.clock.setFixedTime(opts.now)
  await nav(page, 'navigateTo', address)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(address.slice(1).split('?')[0])
  return page
}

/** The requests the demo server got on exactly this path (of this method, when one is named). */
export async function requestsTo(demo: Demo, path: string, method?: string): Promise<RecordedRequest[]> {
  return (await demo.requests(path)).filter((r) => r.path === path && (method === undefined || r.method === method))
}
export const lastQuery = async (demo: Demo, path: string) => (await requestsTo(demo, path)).at(-1)?.query
export const lastBody = async (demo: Demo, path: string) => (await requestsTo(demo, path)).at(-1)?.body as Record<string, unknown>

/** Scrolls the top screen's list to its end, which asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topScreen(page)
    .locator('.pull-refresh-list-fill')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Picks a label in a list selector (the selector, or the form row that holds it) and waits for its
 * picker to close. The label's item may sit under the picker's toolbar: a click event reaches it
 * wherever it is.
 */
export async function pick(page: Page, select: Locator, label: string): Promise<void> {
  await select.click()
  const picker = page.locator('.van-popup:visible [data-testid="list-picker"]')
  await pickOption(picker.locator('.van-picker-column__item', { hasText: label }).first(), { dispatch: true })
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Opens the app with the stored account records of a signed-in account (the manager's by default)
 * and, once the login screen shows, stores a session token from the server, as an earlier run
 * would have.
 */
export async function signedIn(openApp: OpenApp, demo: Demo, info: object = manager.userInfo): Promise<Page> {
  const page = await openApp({ storage: { userinfo: info, pearInfo: info } })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
  const token = await sessionToken(demo, manager)
  await page.evaluate((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
  return page
}

/**
 * Drags the top screen's list down from its top by touch, past the point where it lets go to
 * refresh; returns what its head said while pulling and once past that point.
 */
export async function pullDown(page: Page): Promise<string[]> {
  const track = topScreen(page).locator('.van-pull-refresh__track')
  return track.evaluate(async (el) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
    const head = () => el.querySelector('.van-pull-refresh__head')?.textContent ?? ''
    const seen: string[] = []
    fire('touchstart', 400)
    for (const y of [410, 420, 430]) fire('touchmove', y)
    await new Promise((r) => requestAnimationFrame(r))
    seen.push(head())
    for (const y of [520, 600, 680]) fire('touchmove', y)
    await new Promise((r) => requestAnimationFrame(r))
    seen.push(head())
    fire('touchend', 680)
    return seen
  })
}

const two = (n: number) => String(n).padStart(2, '0')

/** The day `offset` days from today: its text, its calendar month title and its day of the month. */
export const dayOf = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return { text: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, month: `${d.getFullYear()}年${d.getMonth() + 1}月`, day: d.getDate() }
}

/** Picks a day range in a record filter's calendar, by days from today. */
export async function pickRange(page: Page, screen: Locator, from: number, to: number): Promise<void> {
  await screen.getByTestId('filter-range').click()
  const calendar = page.locator('.van-calendar:visible')
  for (const offset of [from, to]) {
    const d = dayOf(offset)
    const month = calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: d.month }) })
    // The calendar draws the days of a month only once the month has scrolled into view.
    await month.scrollIntoViewIfNeeded()
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${d.day}`) }).first().click()
  }
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toBeHidden()
}

/** Draws a stroke across the sign pad inside `pad`, as a finger would. */
export async function drawSignature(pad: Locator, page: Page): Promise<void> {
  const canvas = pad.getByTestId('sign-canvas')
  await canvas.scrollIntoViewIfNeeded()
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + i * 5)
  await page.mouse.up()
}
