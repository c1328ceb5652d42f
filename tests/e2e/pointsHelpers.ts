import type { Demo } from './fixtures'
import type { Page } from '@playwright/test'

// What the browser tests of the points screens share: the store, the scanner and the demo server's
// daily caps.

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
