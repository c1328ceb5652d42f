import { readFileSync } from 'node:fs'
import { expect, topScreen, type Demo } from './fixtures'
import type { Page } from '@playwright/test'

export interface FixtureAccount {
  username: string
  password: string
  userInfo: Record<string, unknown>
  personInfo: Record<string, unknown> | null
  mustChangePassword?: boolean
}

const accounts = (JSON.parse(readFileSync(new URL('../../demo-server/fixtures/accounts.json', import.meta.url), 'utf8')) as { accounts: FixtureAccount[] })
  .accounts

export const manager = accounts.find((a) => a.userInfo.userType === 'user' && !a.mustChangePassword)!
export const worker = accounts.find((a) => a.userInfo.userType === 'person')!
export const mustChange = accounts.find((a) => a.mustChangePassword)!

export type Os = 'Android' | 'iOS' | 'Web'

/** Signs an account in at the server, as an earlier run of the app would have, and returns its session token. */
export async function sessionToken(demo: Demo, account: { username: string; password: string }): Promise<string> {
  const res = await fetch(demo.url + '/sys/mLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.username, password: account.password, clientId: '' }),
  })
  return ((await res.json()) as { result: { token: string } }).result.token
}

/** The system the app believes it runs on; 'Web' keeps the update check quiet. */
export async function setOs(page: Page, os: Os): Promise<void> {
  await page.evaluate((name) => (window as unknown as { __kestrava: { runtime: { setOsName: (n: string) => void } } }).__kestrava.runtime.setOsName(name), os)
}

export async function fillLogin(page: Page, account: { username: string; password: string }, opts: { remember?: boolean } = {}): Promise<void> {
  const login = topScreen(page)
  await login.getByTestId('login-mobile').fill(account.username)
  await login.getByTestId('login-password').fill(account.password)
  if (opts.remember) await login.getByTestId('login-remember').click()
  await login.getByTestId('login-privacy').click()
}

/** Signs in through the login screen and waits for the tab container. */
export async function signIn(page: Page, account: { username: string; password: string }, opts: { remember?: boolean } = {}): Promise<void> {
  await fillLogin(page, account, opts)
  await topScreen(page).getByTestId('login-submit').click()
  await expect(topScreen(page).getByTestId('tab-container')).toBeVisible()
}

export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** The toast currently shown. */
export const toast = (page: Page) => page.locator('.van-toast:visible')

/** The requests the server got under a path. */
export async function count(demo: Demo, path: string): Promise<number> {
  return (await demo.requests(path)).filter((r) => r.path === path).length
}

export async function selectTab(page: Page, label: '主页' | '消息中心' | '我的'): Promise<void> {
  await topScreen(page).getByTestId('bottom-nav').getByText(label, { exact: true }).click()
}
