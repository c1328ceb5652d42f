import { test, expect, topScreen } from './fixtures'
import { fillLogin, manager, selectTab, setOs, signIn, toast } from './shellHelpers'

// The app's code is on the phone: once the first start has stored it, a screen and a dialog never
// opened before still open with no network, and only their requests to the server fail.
test.describe('with no network', () => {
  test.use({ serviceWorkers: 'allow' })

  test('a screen and a dialog never opened before open from the code cache; their server requests show the network text', async ({ page, context, openApp }) => {
    const crashes: string[] = []
    page.on('pageerror', (e) => crashes.push(e.message))
    await openApp()
    // No update offer, whose dialog would load the dialogs' code while still online.
    await setOs(page, 'Web')
    await signIn(page, manager)
    // The worker is active once its install, the precache of the whole build, has finished; it then
    // takes over the window that installed it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
      }
    })

    // The message types are on the screen, read while online.
    await selectTab(page, '消息中心')
    const types = topScreen(page).getByTestId('message-type')
    await expect(types.first()).toBeVisible()

    // The code comes from the worker's store or from the browser's own cache, which keeps the
    // build's hashed files for good; none of it may fail to load.
    const code: string[] = []
    const failed: string[] = []
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/assets/')) code.push(r.url())
    })
    page.on('requestfailed', (r) => {
      if (new URL(r.url()).pathname.startsWith('/assets/')) failed.push(r.url())
    })
    await context.setOffline(true)

    await types.first().click()
    await expect(page.locator('section.kv-page[data-route="pages/NewsPushPage/NewsPushPage"]')).toBeVisible()
    await expect(toast(page)).toHaveText('网络连接失败，请检查网络')
    await page.goBack()
    await selectTab(page, '我的')
    await topScreen(page).getByRole('button', { name: '注销账号' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('是否确认要注销当前账号')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('网络连接失败，请检查网络')
    await expect(topScreen(page).getByTestId('my-tab')).toBeVisible()

    expect(code.length).toBeGreaterThan(0)
    expect(failed).toEqual([])
    expect(crashes).toEqual([])
  })

  test('a start with no network shows the login screen from the code cache, and signing in says why it cannot', async ({ page, context, openApp }) => {
    const crashes: string[] = []
    page.on('pageerror', (e) => crashes.push(e.message))
    await openApp()
    await signIn(page, manager)
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
      }
    })

    // The page and its code; the server's own paths fail offline, as they should.
    const failed: string[] = []
    page.on('requestfailed', (r) => {
      const at = new URL(r.url()).pathname
      if (at === '/' || at.startsWith('/assets/') || at.startsWith('/static/')) failed.push(at)
    })
    await context.setOffline(true)
    await page.reload()
    await expect(topScreen(page).getByTestId('login-submit')).toBeVisible()
    expect(failed).toEqual([])

    await fillLogin(page, manager)
    await topScreen(page).getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('网络连接失败，请检查网络')
    expect(crashes).toEqual([])
  })
})
