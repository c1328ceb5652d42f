/*
 * Drives the version check from the sign-in to its outcome: the demo server answers the request,
 * the dialog appears or stays away, and the button pressed there leads to a download, a new
 * browser page or nothing. A test that needs a special answer registers it with demo.fault before
 * reachContainer, because the sign-in creates the container and the container sends the request.
 * demo.requests then tells what reached the server, which is how the tests prove that something
 * was not fetched.
 */
import { test, expect, expectHolds, nav, ROUND_TRIP_MS, topScreen } from './fixtures'
import { manager, setOs, signIn, toast } from './shellHelpers'
import type { Page } from '@playwright/test'

const CHECK = '/sys/sysAppVerson/compareAppVerSon'
const PACKAGE = '/app/download/kestrava-1.2.0.apk'
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const progress = (page: Page) => topScreen(page).getByTestId('app-update')

/** Signs in on the given system; the container asks about a new version as it is created. */
async function reachContainer(page: Page, os: 'Android' | 'iOS' | 'Web') {
  // The system has to be set before the sign-in, since the request is built from it: Android sends
  // phoneType '0', iOS sends '1', and Web sends no fields at all.
  await setOs(page, os)
  await signIn(page, manager)
}

/**
 * A verSonCompare of 1 or the text '1' raises the dialog, 0 does not. Both parameters are unknown
 * so that a test can pass a value of the wrong type or an unusable address.
 */
const newer = (filePath: unknown, verSonCompare: unknown = 1) => ({ body: { success: true, code: 200, result: { verSonCompare, filePath } } })

test.describe('update check', () => {
  test('asks with the installed version; 稍后进行 asks again at the next container', async ({ page, openApp, demo }) => {
    await openApp()
    await reachContainer(page, 'Android')
    await expect(dialog(page)).toContainText('发现新的版本')
    await expect(dialog(page)).toContainText('请确认是否更新?')
    const [asked] = await demo.requests(CHECK)
    expect(asked.query).toEqual({ applyName: '3', currentVerSon: '1.1.3', phoneType: '0' })
    await dialog(page).getByRole('button', { name: '稍后进行' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(progress(page)).toHaveCount(0)

    // A relaunch creates a fresh container. That the dialog comes back shows that postponing is
    // not remembered.
    await nav(page, 'reLaunch', '/pages/index/index')
    await expect(dialog(page)).toContainText('发现新的版本')
    await dialog(page).getByRole('button', { name: '稍后进行' }).click()
    expect(await demo.requests(PACKAGE)).toHaveLength(0)
  })

  test('立即更新 on Android shows the progress until the package is in, then hands it over', async ({ page, openApp, demo }) => {
    await openApp()
    // held on an address of its own, so the browser does not queue the next download behind it
    await demo.fault({ path: CHECK, times: 1, ...newer(`${demo.url}${PACKAGE}?held=1`) })
    // Leaving the first package request unanswered freezes the download, so the 0% can be read
    // without a race. The fault is spent after one request, and the second download below gets the
    // real package.
    await demo.fault({ path: PACKAGE, times: 1, noAnswer: true })
    await reachContainer(page, 'Android')
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    await expect(progress(page)).toContainText('Brivolt正在更新')
    await expect(progress(page)).toContainText('新版本正在下载，请耐心等待！')
    await expect(progress(page).getByTestId('app-update-percent')).toHaveText('0%')

    // the next container, with the package answering: saved for the user, never run
    await nav(page, 'reLaunch', '/pages/index/index')
    // waiting starts before the tap: a small package arrives before the tap's promise settles
    const arriving = page.waitForEvent('download')
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    const saved = await arriving
    expect(saved.suggestedFilename()).toBe('kestrava-1.2.0.apk')
    await expect(toast(page)).toHaveText('安装成功！')
    await expect(progress(page)).toHaveCount(0)
  })

  // filePath is a function because the server's address is known only inside a running test.
  // fetched tells whether a request should reach the demo server before the failure: the missing
  // package is asked for once, the other two addresses not at all.
  const failures = [
    { name: 'a package that is not there', filePath: (url: string) => `${url}/app/download/missing.apk`, fetched: true },
    { name: 'a package from a foreign plain-HTTP host', filePath: () => 'http://packages.invalid/kestrava.apk', fetched: false },
    { name: 'an address that is no address', filePath: () => 'not a url', fetched: false },
  ]
  for (const f of failures) {
    test(`${f.name} ends in 安装失败！`, async ({ page, openApp, demo }) => {
      await openApp()
      await demo.fault({ path: CHECK, times: 1, ...newer(f.filePath(demo.url)) })
      await reachContainer(page, 'Android')
      await dialog(page).getByRole('button', { name: '立即更新' }).click()
      await expect(toast(page)).toHaveText('安装失败！')
      await expect(progress(page)).toHaveCount(0)
      // The shorter path covers any package name, so missing.apk is counted although it differs
      // from PACKAGE.
      expect((await demo.requests('/app/download/')).length).toBe(f.fetched ? 1 : 0)
    })
  }

  test('the text "1" asks too, and a package of unknown size still arrives', async ({ page, openApp, demo }) => {
    await openApp()
    await demo.fault({ path: CHECK, times: 1, ...newer(`${demo.url}${PACKAGE}?size=unknown`, '1') })
    await reachContainer(page, 'Android')
    const arriving = page.waitForEvent('download')
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    await arriving
    await expect(toast(page)).toHaveText('安装成功！')
  })

  test('on iOS 立即更新 opens the address in the browser, with no download', async ({ page, openApp, demo }) => {
    await openApp()
    await reachContainer(page, 'iOS')
    expect((await demo.requests(CHECK))[0].query.phoneType).toBe('1')
    // Waiting starts before the tap, as the new page may open before the tap's promise settles.
    const opened = page.context().waitForEvent('page')
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    const browser = await opened
    await browser.waitForLoadState()
    expect(browser.url()).toBe(`${demo.url}/app/ios`)
    await expect(progress(page)).toHaveCount(0)
  })

  // The last case spreads a valid newer-version body and then overrides success and code. The
  // result still says 1 and names a package, so nothing but the refusal can keep the dialog away;
  // with the spread placed last, the overrides would be lost.
  for (const c of [
    { name: 'not newer', fault: newer('', 0) },
    { name: 'without result', fault: { body: { success: true, code: 200 } } },
    { name: 'failed', fault: { status: 500 } },
    { name: 'refused in its body', fault: { body: { ...newer(PACKAGE).body, success: false, code: 500 } } },
  ]) {
    test(`a version reply ${c.name} shows nothing`, async ({ page, openApp, demo }) => {
      await openApp()
      await demo.fault({ path: CHECK, times: 1, ...c.fault })
      await reachContainer(page, 'Android')
      // Without this wait the missing dialog would prove nothing, because the check might not have
      // been sent yet.
      await expect.poll(() => demo.requests(CHECK)).toHaveLength(1)
      // The request has arrived but its reply may still be on the way, so the absence is watched
      // over a period instead of being looked at once.
      await expectHolds(() => expect(dialog(page)).toHaveCount(0, { timeout: 0 }), ROUND_TRIP_MS)
    })
  }

  test('a system other than the two phones asks without fields', async ({ page, openApp, demo }) => {
    await openApp()
    await reachContainer(page, 'Web')
    await expect.poll(() => demo.requests(CHECK)).toHaveLength(1)
    expect((await demo.requests(CHECK))[0].query).toEqual({})
    await expectHolds(() => expect(dialog(page)).toHaveCount(0, { timeout: 0 }), ROUND_TRIP_MS)
  })
})
