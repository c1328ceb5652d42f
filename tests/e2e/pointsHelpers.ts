import { expect, topScreen, type Demo } from './fixtures'
import type { Page } from '@playwright/test'

// What the browser tests of the points screens share: the store, the scanner, the demo server's
// daily caps and the shop's rows, bar and exchange.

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

/** A row of the shop or the goods search, by its product's title. */
export const goodsRow = (page: Page, title: string) =>
  topScreen(page).getByTestId('goods-row').filter({ has: page.getByTestId('goods-title').getByText(title, { exact: true }) })
/** The bottom bar's count and points. */
export const exchangeSum = (page: Page) => topScreen(page).getByTestId('exchange-sum')

/** "立即兑换", then "确定" in the question it asks. */
export async function confirmExchange(page: Page): Promise<void> {
  const dialog = page.locator('.kv-modal:visible')
  await topScreen(page).getByTestId('exchange-go').click()
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('确定兑换此礼品么？')
  await dialog.getByRole('button', { name: '确定' }).click()
}
