import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
// @ts-expect-error the demo server is plain JavaScript
import { startDemoServer } from '../../demo-server/server.mjs'
import type { Fault, RecordedRequest } from '../../demo-server/types'

export type { RecordedRequest }

// Each developer's run may build into its own folder (KESTRAVA_DIST), so runs do not collide.
const distDir = fileURLToPath(new URL('../../' + (process.env.KESTRAVA_DIST ?? 'dist-test'), import.meta.url))

export class Demo {
  constructor(readonly url: string) {}
  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    return text ? JSON.parse(text) : null
  }
  reset = () => this.call('POST', '/__test__/reset')
  requests = async (pathPrefix?: string): Promise<RecordedRequest[]> => {
    const all = (await this.call('GET', '/__test__/requests')) as RecordedRequest[]
    return pathPrefix ? all.filter((r) => r.path.startsWith(pathPrefix)) : all
  }
  clearRequests = () => this.call('DELETE', '/__test__/requests')
  push = (id: string, frame: unknown, repeat?: number) => this.call('POST', '/__test__/push', { id, frame, repeat })
  /** Closes the account's sockets; `refuse` refuses that many of the next attempts to open one. */
  closeSockets = (id: string, refuse = 0) => this.call('POST', '/__test__/sockets/close', { id, refuse }) as Promise<{ closed: number }>
  /** Closes the account's sockets and refuses every attempt to open one until `serverBack`. */
  serverAway = (id: string) => this.call('POST', '/__test__/sockets/close', { id, away: true }) as Promise<{ closed: number }>
  serverBack = () => this.call('POST', '/__test__/sockets/back')
  sockets = () => this.call('GET', '/__test__/sockets') as Promise<{ open: Record<string, number>; attempts: Record<string, number> }>
  fault = (f: Fault) => this.call('POST', '/__test__/fault', f)
  clearFaults = () => this.call('DELETE', '/__test__/faults')
}

export interface OpenOptions {
  /** Key-value storage to seed before the app starts (values are stored as JSON, as the app does). */
  storage?: Record<string, unknown>
}

type WorkerFixtures = { demo: Demo }
type TestFixtures = { openApp: (opts?: OpenOptions) => Promise<Page> }

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, host: '127.0.0.1', distDir, testMode: true })
      await use(new Demo(server.url))
      await server.close()
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, demo }, use) => {
    await demo.reset()
    await use(async (opts = {}) => {
      await page.addInitScript((storage) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        localStorage.clear()
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
      }, opts.storage ?? {})
      await page.goto(demo.url + '/')
      await page.waitForFunction(() => !!(window as unknown as { __kestrava?: unknown }).__kestrava)
      return page
    })
  },
})

/** Drives the page stack from a test, as a screen would. */
export async function nav(page: Page, op: 'navigateTo' | 'redirectTo' | 'reLaunch', address: string): Promise<boolean> {
  return page.evaluate(
    ([o, a]) => (window as unknown as { __kestrava: { pages: Record<string, (x: string) => Promise<boolean>> } }).__kestrava.pages[o](a),
    [op, address] as const,
  )
}

export async function back(page: Page, delta = 1): Promise<boolean> {
  return page.evaluate(
    (d) => (window as unknown as { __kestrava: { pages: { navigateBack: (n: number) => Promise<boolean> } } }).__kestrava.pages.navigateBack(d),
    delta,
  )
}

/** The app going to the background or coming back, one state after another, as the phone reports it. */
export async function appGoes(page: Page, ...states: ('hidden' | 'visible')[]): Promise<void> {
  await page.evaluate((list) => {
    for (const state of list) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  }, states)
}

/** The routes on the stack, bottom to top. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kestrava: { pages: { getCurrentPages: () => { route: string }[] } } }).__kestrava.pages
      .getCurrentPages()
      .map((p) => p.route),
  )
}

/** Waits until every stack operation asked so far has run, then reports the stack. */
export async function settledStack(page: Page): Promise<string[]> {
  await page.evaluate(() => (window as unknown as { __kestrava: { pages: { settled(): Promise<void> } } }).__kestrava.pages.settled())
  return stackRoutes(page)
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('section.kv-page:visible')
}

export { expect }

// ---- Waiting for a reason ------------------------------------------------------------------------
//
// A test that something happens waits for it (a web-first assertion, `expect.poll`). A test that
// something does NOT happen has to give it a bounded chance to happen; these helpers hold that window,
// each with the reason for its length, and fail as soon as the thing happens rather than at the end.

/**
 * The window in which a request that a tap, a pick or a screen's opening starts has reached the demo
 * server: the app sends it in the same task or right after one earlier reply, and a loopback round
 * trip on this machine takes a few milliseconds. A request still missing after it was never sent.
 */
export const ROUND_TRIP_MS = 300

/**
 * The pause a saved form takes before it goes back or opens what follows (the submit kit's default,
 * 1 s; some screens name a shorter one). A screen still on top a little past its pause after a
 * refusal did not treat the refusal as a save.
 */
export const LEAVE_PAUSE_MS = 1000
const PAST_PAUSE_MARGIN_MS = 200

const PROBE_EVERY_MS = 50

/**
 * Runs `probe` (which throws when what it guards has changed) again and again for `within` ms,
 * failing at the first change; the last run is at the end of the window.
 */
export async function expectHolds(probe: () => Promise<unknown> | unknown, within: number): Promise<void> {
  const end = Date.now() + within
  for (;;) {
    await probe()
    const left = end - Date.now()
    if (left <= 0) return
    await new Promise((r) => setTimeout(r, Math.min(PROBE_EVERY_MS, left)))
  }
}

/**
 * Nothing (more) was sent on exactly this path: the demo server's count of its requests (of this
 * method, when one is named) stays at `already` for a round trip.
 */
export async function expectNothingSent(
  demo: Demo,
  path: string,
  opts: { within?: number; method?: string; already?: number } = {},
): Promise<void> {
  const { within = ROUND_TRIP_MS, method, already = 0 } = opts
  await expectHolds(async () => {
    const sent = (await demo.requests(path)).filter((r) => r.path === path && (method === undefined || r.method === method))
    expect(sent, `requests to ${path}`).toHaveLength(already)
  }, within)
}

/** The locator keeps this text for `within` ms (a late reply or a timer must not change it). */
export async function expectStays(locator: Locator, text: string | RegExp | (string | RegExp)[], within = ROUND_TRIP_MS): Promise<void> {
  await expectHolds(() => expect(locator).toHaveText(text as string, { timeout: 0 }), within)
}

/**
 * The page stack keeps these routes (bottom to top): for a round trip (a tap that must open nothing),
 * or past the pause a screen takes before leaving after a save (`past`).
 */
export async function expectStackStays(page: Page, routes: string[], opts: { past?: number } = {}): Promise<void> {
  const within = opts.past === undefined ? ROUND_TRIP_MS : opts.past + PAST_PAUSE_MARGIN_MS
  await expectHolds(async () => expect(await stackRoutes(page)).toEqual(routes), within)
}

/**
 * The screen on top stays `route` past the pause the screen takes before leaving after a save
 * (`past`, the kit's default unless the screen names its own): after a refusal the form is kept.
 * With `frozenClock` the test froze the page's clock (freezeClock) before the tap: the clock is run
 * past the pause at once instead of waiting it out, the screen must still be there a round trip
 * later, and the clock then runs on by itself again.
 */
export async function expectStaysOn(page: Page, route: string, opts: { past?: number; frozenClock?: boolean } = {}): Promise<void> {
  const within = (opts.past ?? LEAVE_PAUSE_MS) + PAST_PAUSE_MARGIN_MS
  const onTop = async () => expect((await stackRoutes(page)).at(-1)).toBe(route)
  if (!opts.frozenClock) return expectHolds(onTop, within)
  await page.clock.runFor(within)
  await expectHolds(onTop, ROUND_TRIP_MS)
  await page.clock.resume()
}

/**
 * Picks an option in a picker column and waits until the column has taken it (it marks the option
 * selected once its value changed), so that a confirm right after reads the new value. `dispatch`
 * sends the click event without the pointer, for an option that sits under the picker's toolbar.
 */
export async function pickOption(option: Locator, opts: { dispatch?: boolean } = {}): Promise<void> {
  if (opts.dispatch) await option.dispatchEvent('click')
  else await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/**
 * Follows the page's requests on exactly this path from now on, so that a test can wait until at
 * least one was sent and every one has its reply (a reply the demo server was told to delay
 * included) before it checks that a late reply changed nothing.
 */
export function repliesTo(page: Page, path: string): { allIn: () => Promise<void> } {
  let sent = 0
  let open = 0
  const mine = (url: string) => new URL(url).pathname === path
  page.on('request', (r) => {
    if (!mine(r.url())) return
    sent++
    open++
  })
  const done = (r: { url(): string }) => void (mine(r.url()) && open--)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    allIn: () => expect.poll(() => sent > 0 && open === 0, { message: `replies to ${path}`, timeout: 10000 }).toBe(true),
  }
}
