import { test as base, expect, type Page } from '@playwright/test'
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

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('section.kv-page:visible')
}

export { expect }
