import { expect, nav, stackRoutes, type Demo } from './fixtures'
import { manager, sessionToken, worker } from './shellHelpers'
import type { OpenApp } from './screenHelpers'
import type { Page } from '@playwright/test'

// What the browser tests of the points screens share: a start signed in as the worker or the
// manager, the store, the scanner and the demo server's daily caps.

export type Kestrava = {
  __kestrava: {
    navigations: string[]
    scanner: { queue(text: string | null): void }
    store: { getters: Record<string, unknown>; commit(type: string, value: unknown): void }
  }
}

export const navigations = (page: Page) => page.evaluate(() => [...(window as unknown as Kestrava).__kestrava.navigations])
export const getter = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Kestrava).__kestrava.store.getters[n], name)
export const commit = (page: Page, type: string, value: unknown) =>
  page.evaluate(([t, v]) => (window as unknown as Kestrava).__kestrava.store.commit(t as string, v), [type, value] as const)
export const queueScan = (page: Page, text: string | null) => page.evaluate((t) => (window as unknown as Kestrava).__kestrava.scanner.queue(t), text)
export const setCaps = (demo: Demo, caps: Record<string, number>) =>
  fetch(demo.url + '/__points__/caps', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(caps) })

/** Installs the page's clock and stops it: time moves only when the test moves it. */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
}

/**
 * Opens a screen on top of the login screen, signed in as the worker or the manager; `info`
 * replaces the account record that the start-up chain stored. With `clock` the page's clock is
 * installed and stopped before the screen opens; with `now` the page's date is fixed, its timers running.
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
  if (info) await commit(page, 'user/setAccountInfoData', info)
  if (opts.clock) await freezeClock(page)
  if (opts.now) await page.clock.setFixedTime(opts.now)
  await nav(page, 'navigateTo', address)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(address.slice(1).split('?')[0])
  return page
}
