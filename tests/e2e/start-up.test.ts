import { test, expect, expectStackStays, stackRoutes, topScreen } from './fixtures'
import { fillLogin, manager, setOs, signIn, stored } from './shellHelpers'
import type { Page } from '@playwright/test'

// What the start fetches and what a tap on the home menu does: the login screen comes without the
// icon font, the dialogs or the screens' code, its spinner and toasts arrive when first needed, and
// a finger's tap on a menu tile opens its screen once, while a swipe across the grid opens nothing.

const fetched = (page: Page) => {
  const urls: string[] = []
  page.on('request', (r) => urls.push(new URL(r.url()).pathname))
  return urls
}

/** Two frames of the page drawn: a layout still moving moves between them. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))

/** Where a tile stands once the home tab has settled (its header picture and grid laid out). */
async function settledBox(page: Page, name: string) {
  const tile = topScreen(page).getByTestId('menu-entry').filter({ hasText: name }).first()
  await expect(tile).toBeVisible()
  await page.waitForFunction(() => [...document.images].every((i) => i.complete))
  let last = ''
  for (;;) {
    const box = (await tile.boundingBox())!
    const now = JSON.stringify(box)
    if (now === last) return box
    last = now
    await nextFrames(page)
  }
}

/** A finger's stroke across the screen, from (x, y) by dx, in a few moves. */
async function swipe(page: Page, x: number, y: number, dx: number) {
  const cdp = await page.context().newCDPSession(page)
  const at = (px: number) => [{ x: px, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) })
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x + (dx * i) / 5) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the start and the home menu', () => {
  test('the login screen loads no icon font, no dialog and no screen but its own; a sign-in shows the spinner while it waits', async ({ page, openApp, demo }) => {
    const urls = fetched(page)
    await openApp()
    await expect(topScreen(page).getByTestId('login-submit')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(urls.filter((u) => /\.woff2?$/.test(u))).toEqual([])
    expect(urls.filter((u) => /\/assets\/(modal|actionSheet|imagePreview|kit|TabContainer)-/.test(u))).toEqual([])

    await demo.fault({ path: '/sys/mLogin', delayMs: 1500, times: 1 })
    await fillLogin(page, manager)
    await topScreen(page).getByTestId('login-submit').click()
    await expect(topScreen(page).getByTestId('login-submit').locator('.van-loading')).toBeVisible()
    await expect(topScreen(page).getByTestId('tab-container')).toBeVisible()
  })

  test('a tap on a tile opens its screen once', async ({ page, openApp }) => {
    await openApp()
    // A web start asks for no update, whose prompt would cover the grid.
    await setOs(page, 'Web')
    await signIn(page, manager)
    const box = await settledBox(page, '进度计划')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index', 'pages/SelectItem/SelectItem'])
    // The browser's own click of the same touch opens nothing more.
    await expectStackStays(page, ['pages/login/login', 'pages/index/index', 'pages/SelectItem/SelectItem'])
  })

  test('the menu fetches what the screens of its first page draw first, so the patrol home opens fetching only its data', async ({ page, openApp }) => {
    const urls = fetched(page)
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    const box = await settledBox(page, '安全巡检')
    await page.waitForLoadState('networkidle')
    expect(urls).toEqual(expect.arrayContaining(['/static/back.svg', '/static/TobeInspected.png']))
    expect(urls.some((u) => /\.woff2?$/.test(u))).toBe(true)

    const before = urls.length
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(topScreen(page).getByTestId('plan-card')).toHaveCount(10)
    await expect(topScreen(page).locator('img.patrol-tile-icon')).toHaveCount(4)
    const after = urls.slice(before)
    expect(after.filter((u) => !u.startsWith('/sys/'))).toEqual([])
    expect(after.filter((u) => u.startsWith('/sys/qs/safePlan/')).sort()).toEqual(['/sys/qs/safePlan/list', '/sys/qs/safePlan/statusCount'])
  })

  test('the grid page of the maps fetches their screen, map library and fences once swiped to, so a tap fetches only its own data', async ({ page, openApp, demo }) => {
    const urls = fetched(page)
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    const box = await settledBox(page, '进度计划')
    const mapTile = topScreen(page).getByTestId('menu-entry').filter({ hasText: '人员定位' }).first()
    for (const name of ['梁场管理', '请假审批', '塔吊监测', '人员定位']) {
      await swipe(page, box.x + box.width / 2, box.y + box.height / 2, -200)
      await expect(topScreen(page).getByTestId('menu-entry').filter({ hasText: name }).first()).toBeInViewport()
    }
    await expect.poll(() => urls.filter((u) => /\/assets\/(PositionMap|MapView)-.*\.js$/.test(u)).length).toBeGreaterThanOrEqual(2)
    await page.waitForLoadState('networkidle')

    const before = urls.length
    const tile = (await mapTile.boundingBox())!
    const fences = () => demo.requests('/iot/electronicFence/noPageList')
    expect((await fences()).map((r) => r.query.type).sort()).toEqual(['0', '1'])
    await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2)
    await expect(topScreen(page).getByTestId('position-map')).toBeVisible()
    expect(urls.slice(before).filter((u) => u.startsWith('/assets/'))).toEqual([])
    // The fence asked while the page was looked at is the one the map shows.
    expect(await stored(page, 'points')).toContain('104.64312,28.76204')
    expect(await fences()).toHaveLength(2)
  })

  test('a swipe that starts on a tile turns the grid and opens nothing', async ({ page, openApp }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    const box = await settledBox(page, '进度计划')
    await swipe(page, box.x + box.width / 2, box.y + box.height / 2, -150)
    await expectStackStays(page, ['pages/login/login', 'pages/index/index'])
    // The grid moved on to its second page.
    await expect(topScreen(page).getByTestId('menu-entry').filter({ hasText: '地磅称重' }).first()).not.toBeInViewport()
  })
})
