/*
 * Checks in a browser that the secure store returns a value after a reload, while localStorage
 * shows neither its key nor its text.
 */
import { test, expect, nav } from './fixtures'
import type { Page } from '@playwright/test'

type Secure = { get(n: string): Promise<string>; set(n: string, v: string): Promise<void>; remove(n: string): Promise<void> }
type Op = ['get' | 'remove', string] | ['set', string, string]

function secure(page: Page, ...op: Op): Promise<unknown> {
  // The callback runs inside the page and cannot see this scope, so the operation has to travel as
  // the serialized argument op.
  return page.evaluate(([name, ...args]) => {
    const s = (window as unknown as { __kestrava: { secure: Secure } }).__kestrava.secure
    return (s[name] as (...a: string[]) => Promise<unknown>)(...args)
  }, op)
}

test('the secure store keeps a password sealed, across a reload, and never in key-value storage', async ({ openApp }) => {
  const page = await openApp()
  await nav(page, 'reLaunch', '/pages/__test__/secure')
  await expect(page.getByTestId('secure-ready')).toBeVisible()
  await secure(page, 'set', 'password', 'Pw-secret-77')
  const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(dump).not.toContain('Pw-secret-77')
  expect(dump).not.toContain('password')
  await page.reload()
  // The reload builds a new window, so the handle must be back before nav and secure can use it.
  await page.waitForFunction(() => !!(window as unknown as { __kestrava?: unknown }).__kestrava)
  await nav(page, 'reLaunch', '/pages/__test__/secure')
  await expect(page.getByTestId('secure-ready')).toBeVisible()
  expect(await secure(page, 'get', 'password')).toBe('Pw-secret-77')
  await secure(page, 'remove', 'password')
  // A removed key reads as an empty string, not as null or a rejection.
  expect(await secure(page, 'get', 'password')).toBe('')
})
