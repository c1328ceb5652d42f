/*
 * Drives the learning points flow in a browser against the demo server and checks both what the
 * screens show and which requests were sent. A test opens a screen under an account, acts through
 * test ids on the top screen of the page stack, then reads the server's request log, the app's
 * store or the list of navigations. Countdowns run on a fake clock that has to be installed before
 * the counting screen opens, and server faults and caps have to be set before the request they are
 * meant for. A booking made on a watch or reading screen is followed back to the list badge and to
 * the sums on the points home, so one test can cross several screens.
 */
import { test, expect, back, expectHolds, nav, ROUND_TRIP_MS, stackRoutes, topScreen } from './fixtures'
import { manager, stored, toast, worker } from './shellHelpers'
import { openAs, requestsTo, scrollToEnd } from './screenHelpers'
import { getter, navigations, queueScan, setCaps, type Kestrava } from './pointsHelpers'
import type { Page } from '@playwright/test'

// The points home, the knowledge hub and its lists, and the points of one video or article, against
// the demo server's points fixtures (fixtures/points.json).

const WORKER = worker.personInfo!
/**
 * The manager is taken from userInfo while the worker comes from personInfo. One is committed to
 * the store to switch the account, the other is spread to build a variant worker.
 */
const MANAGER = manager.userInfo
const HOME = '/pages/home/home'
/**
 * The booking request. Counting its entries in the request log is how the tests tell booked, not
 * booked and booked twice apart.
 */
const ADD = '/stpe/revpay/add'
/**
 * The check whether the day's cap is reached. It is a separate request from the booking, and the
 * two can occur independently: a watched video sends this one and no booking.
 */
const CAP = '/stpe/revpay/isToUpperLimit'

/**
 * The title is matched as a substring, so it must occur in one entry only; the text assertions
 * fail when a locator matches several elements.
 */
const entryLine = (page: Page, title: string) =>
  topScreen(page).getByTestId('points-entry').filter({ hasText: title }).getByTestId('points-entry-line')
const status = (page: Page) => topScreen(page).getByTestId('item-status')
const rows = (page: Page) => topScreen(page).getByTestId('learning-row')
/**
 * Matches part of the row's text, so callers pass the beginning of a title. A full long title
 * would find nothing, because the list shows it cut.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })

/** Opens a video watch screen with a fake clock, as the video list would. */
async function watch(page: Page, video: Record<string, unknown>): Promise<void> {
  // Installed before the navigation so that the countdown timer is created on the fake clock and
  // runFor can advance it.
  await page.clock.install()
  // The whole video travels as JSON inside the query, so it must be encoded, or characters such as
  // "&" and "#" in a title would split or end the parameter.
  await nav(page, 'navigateTo', '/pages/album-details/album-details?videLook=' + encodeURIComponent(JSON.stringify(video)))
  await expect(topScreen(page).getByTestId('head-title')).toHaveText('视频详情')
}

/**
 * A lookTime of 20 starts the count at 19, and the booking goes when it reaches 0. Tests override
 * single fields: lookTime 1 starts at 0 and books at once, operaStatus 1 marks the video as
 * already watched.
 */
const VIDEO = { id: 'v-01', title: '高处作业安全带正确佩戴方法演示', score: 5, lookTime: 20, operaStatus: 0, relTenantIds: '1001', videoFile: '/none.mp4' }

test.describe('points home', () => {
  test('the worker sees the points, the sums of the done items and the seven entries', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', HOME)
    const s = topScreen(page)
    await expect(s.getByTestId('points-worker')).toBeVisible()
    await expect(s.getByTestId('head-title')).toHaveText('安全培训积分兑换')
    await expect(s.getByTestId('points-cur')).toHaveText('120')
    await expect(s.getByTestId('points-used')).toHaveText('30')
    // The accumulated figure equals current plus used: 120 + 30 = 150.
    await expect(s.getByTestId('points-acc')).toHaveText('150')
    // only the done items count: v-02 (3 points) and a-02 (2 points)
    await expect(entryLine(page, '观看视频')).toHaveText('今日观看视频获得+3分')
    await expect(entryLine(page, '阅读文章')).toHaveText('今日阅读文章获得+2分')
    await expect(s.getByTestId('points-entry-title')).toHaveText(['观看视频', '阅读文章', '安全知识答题', '上报问题', '安全之星', '行为记录', '修改密码'])
    // This value has no locator here, so it is read from the store. It is the quiz limit from the
    // settings, not the 3 + 2 of the two sums above.
    await expect.poll(() => getter(page, 'topic/getTopicInfoData')).toBe(5)

    // the order of the day's learning points: settings, then articles, then videos, all of the person's
    const chain = (await demo.requests('/stpe/')).filter((r) => ['/stpe/sysSetting/list', '/stpe/article/list', '/stpe/video/list'].includes(r.path))
    // The exact comparison fixes order and count at once: a repeated request or a changed sequence
    // among these three paths fails, while other requests are filtered out beforehand.
    expect(chain.map((r) => r.path)).toEqual(['/stpe/sysSetting/list', '/stpe/article/list', '/stpe/video/list'])
    // One page of 10000 stands in for paging, so the sums cover the whole list. The strict
    // equality also shows that no category is sent, unlike the list screens, which add typeId.
    expect(chain[1].query).toEqual({ pageNo: '1', pageSize: '10000', personId: 'p-2001' })

    // The stack is login, home and the opened screen, hence a depth of 3. Going back before the
    // next round keeps that number valid for each of the three.
    for (const open of [s.getByTestId('points-ledger'), s.getByTestId('points-banner'), entryLine(page, '修改密码')]) {
      await open.click()
      await expect.poll(async () => (await stackRoutes(page)).length).toBe(3)
      await back(page)
      await expect(s.getByTestId('points-worker')).toBeVisible()
    }
    // The last three entries follow the order of the loop above, which also shows that going back
    // adds no entry to the navigations.
    expect((await navigations(page)).slice(-3)).toEqual([
      '/pages/topic-details/topic-details',
      '/pages/signin-record/signin-record',
      '/pages/account-security/account-security',
    ])
  })

  test('missing figures show 0, and a tenant without points settings gets no sums and no quiz limit', async ({ openApp, demo }) => {
    // Another person in another tenant, with the rest of the worker kept.
    const page = await openAs(openApp, demo, 'worker', HOME, { ...WORKER, id: 'p-2099', relTenantIds: '1002' })
    const s = topScreen(page)
    // Both requests are awaited first because 0 is also what the screen shows before any reply;
    // without the wait the checks could pass on the initial state.
    await expect.poll(async () => (await requestsTo(demo, '/stpe/video/list')).length).toBe(1)
    await expect.poll(async () => (await requestsTo(demo, '/stpe/scoreCount/queryByPersonId')).length).toBe(1)
    await expect(s.getByTestId('points-cur')).toHaveText('0')
    await expect(s.getByTestId('points-used')).toHaveText('0')
    await expect(s.getByTestId('points-acc')).toHaveText('0')
    // The sum is blank between "+" and "分", not 0: without settings no sum is made, whereas the
    // three figures above fall back to 0.
    await expect(entryLine(page, '观看视频')).toHaveText('今日观看视频获得+分')
    await expect(entryLine(page, '阅读文章')).toHaveText('今日阅读文章获得+分')
    expect(await getter(page, 'topic/getTopicInfoData')).toBeUndefined()
  })

  test('a failed summary or learning request leaves the figures as they were, without a word', async ({ openApp, demo }) => {
    // Both faults are set before the app opens, since the home sends these requests on opening.
    // Each is used up by one request.
    await demo.fault({ path: '/stpe/scoreCount/queryByPersonId', status: 500, times: 1 })
    await demo.fault({ path: '/stpe/article/list', status: 502, text: 'Bad Gateway', times: 1 })
    const page = await openAs(openApp, demo, 'worker', HOME)
    const s = topScreen(page)
    // The article request comes after the settings request, so seeing it means the chain has got
    // as far as the step that fails.
    await expect.poll(async () => (await requestsTo(demo, '/stpe/article/list')).length).toBe(1)
    await expect(s.getByTestId('points-cur')).toHaveText('0')
    await expect(entryLine(page, '观看视频')).toHaveText('今日观看视频获得+分')
    // the chain ended at the articles: no video request
    expect(await requestsTo(demo, '/stpe/video/list')).toHaveLength(0)
    await expect(toast(page)).toHaveCount(0)
  })

  test('the manager sees the gift hand-out and the five entries', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', HOME)
    const s = topScreen(page)
    await expect(s.getByTestId('points-manager')).toContainText('礼品兑换')
    await expect(s.getByTestId('points-manager')).toContainText('扫一扫')
    await expect(s.getByTestId('points-entry-title')).toHaveText(['审核问题', '安全之星', '行为记录', '兑换记录', '修改密码'])
    // The worker's figures must be absent from the manager's view, not merely hidden, as a count
    // of 0 means no such element exists.
    await expect(s.getByTestId('points-cur')).toHaveCount(0)
    // the figures are fetched for both views
    await expect.poll(async () => (await requestsTo(demo, '/stpe/video/list')).length).toBe(1)
  })

  test('scans: the vending code and the gift code go on whole; a cancelled scan does nothing', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', HOME)
    // The code contains "?", "&", "#" and "=" on purpose. Put into the URL unencoded, it would
    // lose everything from "#" on and break into several parameters at each "&".
    const code = 'https://vm.example.com/pay?mid=M-7&pid=P-2#x&pri=30=&sid=s-1'
    await queueScan(page, code)
    await topScreen(page).getByTestId('points-scan').click()
    await expect.poll(async () => (await navigations(page)).at(-1)).toBe('/pages/home/MemberScanCode?url=' + encodeURIComponent(code))
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/home/MemberScanCode')
    await back(page)

    // A null in the queue plays the cancelled scan.
    await queueScan(page, null)
    const before = (await navigations(page)).length
    await topScreen(page).getByTestId('points-scan').click()
    await expect.poll(async () => (await navigations(page)).length).toBe(before)
    // Only login and home remain, so the cancelled scan opened nothing on top of the home.
    expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/home/home'])

    // the manager's view scans an exchange record's id into the hand-out screen
    await page.evaluate((info) => (window as unknown as Kestrava).__kestrava.store.commit('user/setAccountInfoData', info), MANAGER)
    // Leaves the home and comes back, so that it is shown again with the newly committed account
    // before the manager's view is expected.
    await nav(page, 'navigateTo', '/pages/account-security/account-security')
    await back(page)
    await expect(topScreen(page).getByTestId('points-manager')).toBeVisible()
    // The record id holds "&id=2" so that a missing encoding would show up as a second parameter.
    await queueScan(page, 'cv-1&id=2')
    await topScreen(page).getByTestId('points-scan').click()
    await expect.poll(async () => (await navigations(page)).at(-1)).toBe('/pages/draw/draw?scant=' + encodeURIComponent('cv-1&id=2'))
  })

  test.describe('the back arrow of a menu holding the points home alone', () => {
    // Replaces the menu reply with a single entry pointing to the home. That is the condition
    // under which the back arrow signs out instead of going back.
    const ONE_ENTRY = { body: { success: true, code: 200, message: '', result: [{ name: '积分', url: '/home', appPic: '' }] } }

    test('asks first; cancel stays, confirm signs out even when the logout fails', async ({ openApp, demo }) => {
      await demo.fault({ path: '/sys/permission/queryAppPermission', ...ONE_ENTRY })
      await demo.fault({ path: '/sys/logout', status: 500 })
      const page = await openAs(openApp, demo, 'manager', HOME)
      // The arrow decides by the menu, so the test waits for the menu request before it clicks.
      await expect.poll(async () => (await requestsTo(demo, '/sys/permission/queryAppPermission')).length).toBeGreaterThan(0)
      // Restricted to visible dialogs. The locator is evaluated anew on each use, so it serves
      // both the cancelled and the confirmed round.
      const dialog = page.locator('.kv-modal:visible')

      await topScreen(page).getByTestId('points-back').click()
      await expect(dialog).toContainText('退出提示')
      await expect(dialog).toContainText('是否退出当前账户')
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
      expect(await stackRoutes(page)).toEqual(['pages/login/login', 'pages/home/home'])
      // Cancelling must leave the session alone, and the token still in storage is the evidence.
      expect(await stored(page, 'TOKEN')).not.toBeNull()

      await topScreen(page).getByTestId('points-back').click()
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
      // Exactly one logout over both rounds means that cancelling sent none. That one was answered
      // with 500, yet the stack is back at login and the token is gone.
      expect(await requestsTo(demo, '/sys/logout')).toHaveLength(1)
      expect(await stored(page, 'TOKEN')).toBeNull()
    })

    test('with a menu of several entries it only goes back', async ({ openApp, demo }) => {
      const page = await openAs(openApp, demo, 'manager', HOME)
      // Without this wait the click could come before the menu is known, and the test would not
      // show that several entries lead to a plain step back.
      await expect.poll(async () => (await requestsTo(demo, '/sys/permission/queryAppPermission')).length).toBeGreaterThan(0)
      await topScreen(page).getByTestId('points-back').click()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
      expect(await requestsTo(demo, '/sys/logout')).toHaveLength(0)
    })
  })
})

test.describe('knowledge hub and lists', () => {
  // Each pair holds the hub's index parameter and the list that "进入" opens. An index outside the
  // known ones and a missing index both lead nowhere. The id k-1 belongs to the tile clicked
  // below.
  for (const [index, next] of [
    ['0', '/pages/black-list/black-list?id=k-1'],
    ['1', '/pages/atte-list/atte-list?id=k-1'],
    ['2', '/pages/comm-list/comm-list?id=k-1'],
    ['5', null],
    [null, null],
  ] as const) {
    test(`the hub with index ${index} leads "进入" to ${next ?? 'nowhere'}`, async ({ openApp, demo }) => {
      const page = await openAs(openApp, demo, 'worker', '/pages/SafeQuestion/SafeQuestion' + (index === null ? '' : `?index=${index}`))
      const s = topScreen(page)
      await expect(s.getByTestId('hub-work')).toHaveText('我的工种:钢筋一班')
      await expect(s.getByTestId('hub-tile-name')).toHaveText(['职业健康', '消防安全', '施工现场安全'])
      const before = await navigations(page)
      await s.getByTestId('hub-tile').filter({ hasText: '施工现场安全' }).getByTestId('hub-enter').click()
      if (next) await expect.poll(async () => (await navigations(page)).at(-1)).toBe(next)
      else {
        // That nothing happens cannot be shown by one look, as a late navigation would slip past;
        // the unchanged list has to hold for a whole round-trip time.
        await expectHolds(async () => expect(await navigations(page)).toEqual(before), ROUND_TRIP_MS)
      }
    })
  }

  test('the video list pages until a short page, cuts long titles and hands the whole row on', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/black-list/black-list?id=k-1')
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('观看视频')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first().getByTestId('learning-title')).toHaveText('高处作业安全带正确佩戴方法演示')
    // Long titles are cut to 12 characters plus "...". The first row's title has 15 characters and
    // stays whole, so the cut does not apply to everything longer than 12.
    await expect(rows(page).nth(1).getByTestId('learning-title')).toHaveText('施工现场临时用电安全检查...')
    await expect(rows(page).nth(1).getByTestId('learning-badge')).toHaveText('已观看')
    await expect(rows(page).first().getByTestId('learning-badge')).toHaveText('未观看')
    await expect(rows(page).first()).toContainText('观看该视频可获取 +5 分')
    await expect(rows(page).first()).toContainText('上传人：张安全')

    // a full page asks for one more; a short one ends the list
    await scrollToEnd(page)
    // 10 rows of the first page plus 2 of the second. Since 2 is less than the page size of 10,
    // the list ends there and no page 3 is requested.
    await expect(rows(page)).toHaveCount(12)
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('-- 到底了--')
    const pages = await requestsTo(demo, '/stpe/video/list')
    expect(pages.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(pages[0].query).toMatchObject({ pageSize: '10', typeId: 'k-1', personId: 'p-2001', relTenantIds: '1001' })
    // The store holds the rows of both pages, not just the last one fetched.
    expect(((await getter(page, 'user/getUserAtteUserListData')) as unknown[]).length).toBe(12)

    // a title with "&", "#", "%" and quotes reaches the watch screen unchanged
    await nav(page, 'redirectTo', '/pages/black-list/black-list?id=k-2')
    const odd = row(page, '灭火器使用')
    await expect(odd.getByTestId('learning-title')).toHaveText('灭火器使用 & "三步法...')
    // The row is passed on as JSON in the URL. "&" and "#" test the encoding, and the bare "%"
    // tests that decoding happens once, since decoding it a second time would throw.
    await odd.click()
    await expect(topScreen(page).getByTestId('item-title')).toHaveText('灭火器使用 & "三步法" #1 100%')
  })

  test('an empty category shows the empty end; a failed page shows the error end', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/black-list/black-list?id=k-3')
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')
    // Set after the first screen has loaded and good for one request, so it hits page 1 of the
    // article list opened next.
    await demo.fault({ path: '/stpe/article/list', status: 500, times: 1 })
    await nav(page, 'navigateTo', '/pages/atte-list/atte-list?id=k-1')
    await expect(topScreen(page).getByText('加载失败')).toBeVisible()
  })

  test('the article list reloads page 1 on every show and shows what the server now reports', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/atte-list/atte-list?id=k-1')
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('阅读文章')
    await expect(rows(page)).toHaveCount(3)
    await expect(row(page, '冬季施工防冻防滑').getByTestId('learning-badge')).toHaveText('已阅读')
    await expect(row(page, '安全帽的正确佩戴').getByTestId('learning-badge')).toHaveText('未阅读')
    await expect(row(page, '安全帽的正确佩戴')).toContainText('上传时间：2024-03-12 10:00:00')

    // readTime 1: booked as soon as the article arrived
    await row(page, '安全帽的正确佩戴').click()
    // The count starts at readTime minus 1, so a readTime of 1 leaves nothing to wait for and no
    // fake clock is needed.
    await expect(status(page)).toHaveText('谢谢您的观看，您已获得 +1 分！')
    await back(page)
    await expect(row(page, '安全帽的正确佩戴').getByTestId('learning-badge')).toHaveText('已阅读')
    // The article's own request uses the same path but carries an id and no typeId, so the filter
    // leaves the list loads: page 1 on opening and page 1 again on return.
    expect((await requestsTo(demo, '/stpe/article/list')).filter((r) => r.query.typeId === 'k-1').map((r) => r.query.pageNo)).toEqual(['1', '1'])
  })
})

test.describe('the points of one video', () => {
  test('counts 19 seconds from lookTime 20, books once, and the list and the points home show it', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', HOME)
    await expect(topScreen(page).getByTestId('points-cur')).toHaveText('120')
    await topScreen(page).getByTestId('points-entry').filter({ hasText: '观看视频' }).click()
    await topScreen(page).getByTestId('hub-tile').filter({ hasText: '施工现场安全' }).getByTestId('hub-enter').click()
    await expect(rows(page)).toHaveCount(10)
    // Remembered as a baseline, because the home has already sent a request to the same path. It
    // is compared after the return to prove that the badge changed without a reload.
    const listRequests = (await requestsTo(demo, '/stpe/video/list')).length

    await page.clock.install()
    await row(page, '高处作业安全带').click()
    // lookTime 20 minus 1 gives 19. After 18 seconds 1 remains and nothing is booked; the
    // nineteenth second triggers the booking.
    await expect(status(page)).toHaveText('还需观看19，获取+5分')
    await expect(topScreen(page).getByTestId('video-player')).toHaveAttribute('autoplay', '')
    await page.clock.runFor(18000)
    await expect(status(page)).toHaveText('还需观看1，获取+5分')
    expect(await requestsTo(demo, ADD)).toHaveLength(0)
    await page.clock.runFor(1000)
    await expect(status(page)).toHaveText('谢谢您的观看，您已获得 +5 分！')
    const bookings = await requestsTo(demo, ADD)
    // originType is 1 for a video; the article test below sees 2. The score and the tenant come
    // from the row itself.
    expect(bookings.map((b) => b.body)).toEqual([
      { detail: '', originId: 'v-01', originType: 1, personId: 'p-2001', score: 5, relTenantIds: '1001', type: 0 },
    ])
    expect((await requestsTo(demo, CAP))[0].query).toEqual({ originType: '1', relTenantIds: '1001', personId: 'p-2001' })
    // More time passes after the end to show that the countdown has stopped and does not book a
    // second time.
    await page.clock.runFor(5000)
    expect(await requestsTo(demo, ADD)).toHaveLength(1)

    await topScreen(page).getByTestId('back').click()
    await expect(row(page, '高处作业安全带').getByTestId('learning-badge')).toHaveText('已观看')
    // The video list is not loaded again on return, so the new badge comes from the row being
    // marked in place.
    expect(await requestsTo(demo, '/stpe/video/list')).toHaveLength(listRequests)

    // Two steps, over the hub, to the home, which now shows the booked 5 points: 120 + 5 = 125,
    // 150 + 5 = 155, and 3 + 5 = 8 for the day's videos.
    await back(page, 2)
    await expect(topScreen(page).getByTestId('points-cur')).toHaveText('125')
    await expect(topScreen(page).getByTestId('points-acc')).toHaveText('155')
    await expect(entryLine(page, '观看视频')).toHaveText('今日观看视频获得+8分')
  })

  test('the cap reported before the end: the dialog, the no-points text kept, the booking still sent', async ({ openApp, demo }) => {
    // The key is the originType, so 1 concerns videos, and a cap of 0 is reached before anything
    // is booked. It must be set before the video opens, when the check is sent.
    await setCaps(demo, { 1: 0 })
    const page = await openAs(openApp, demo, 'worker', '/pages/black-list/black-list?id=k-1')
    await expect(rows(page)).toHaveCount(10)
    await page.clock.install()
    await row(page, '高处作业安全带').click()
    const dialog = page.locator('.kv-modal:visible')
    await expect(dialog).toContainText('今日阅读视频已达上限')
    await expect(dialog.getByRole('button')).toHaveText(['确定'])
    await expect(status(page)).toHaveText('谢谢您的观看，今日观看已超过上限，此次观看未有积分！')
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.clock.runFor(19000)
    await expect.poll(async () => (await requestsTo(demo, ADD)).length).toBe(1)
    // The booking that has just gone through must not replace this text with the one announcing +5
    // points.
    await expect(status(page)).toHaveText('谢谢您的观看，今日观看已超过上限，此次观看未有积分！')
    await topScreen(page).getByTestId('back').click()
    await expect(row(page, '高处作业安全带').getByTestId('learning-badge')).toHaveText('已观看')
  })

  test('a booking answered with code 500 says so and leaves the row to count again', async ({ openApp, demo }) => {
    // The failure is in the body's code, and its message is what the toast shows. The next test
    // covers a reply with no readable body, where a general text takes its place.
    await demo.fault({ path: ADD, body: { success: false, code: 500, message: '积分服务繁忙', result: null } })
    const page = await openAs(openApp, demo, 'worker', '/pages/black-list/black-list?id=k-2')
    await expect(rows(page)).toHaveCount(2)
    // lookTime 1: the booking goes at once
    await row(page, '灭火器使用').click()
    await expect(toast(page)).toHaveText('积分服务繁忙')
    await expect(status(page)).toHaveText('积分登记失败，请返回后重试')
    await topScreen(page).getByTestId('back').click()
    // The video list does not reload on return, so this badge shows that the failed booking left
    // the row unmarked and it can be counted again.
    await expect(row(page, '灭火器使用').getByTestId('learning-badge')).toHaveText('未观看')
  })

  test('a booking rejected by the request (a reply that is not JSON) shows the rejection\'s text', async ({ openApp, demo }) => {
    await demo.fault({ path: ADD, status: 502, text: '<html>Bad Gateway</html>' })
    const page = await openAs(openApp, demo, 'worker', HOME)
    await watch(page, { ...VIDEO, lookTime: 1 })
    await expect(status(page)).toHaveText('积分登记失败，请返回后重试')
    await expect(toast(page)).toHaveText('服务器响应异常，请稍后重试')
  })

  test('leaving one second early books nothing, and the next visit counts from the start', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', HOME)
    await watch(page, VIDEO)
    await page.clock.runFor(18000)
    await expect(status(page)).toHaveText('还需观看1，获取+5分')
    await topScreen(page).getByTestId('back').click()
    // One second was left when the screen closed. Five more would finish the count if its timer
    // outlived the screen, and a booking would appear in the log.
    await page.clock.runFor(5000)
    expect(await requestsTo(demo, ADD)).toHaveLength(0)
    await nav(page, 'navigateTo', '/pages/album-details/album-details?videLook=' + encodeURIComponent(JSON.stringify(VIDEO)))
    await expect(status(page)).toHaveText('还需观看19，获取+5分')
  })

  test('a watched video shows the no-points text at once and never books; the cap check still runs', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', HOME)
    await watch(page, { ...VIDEO, operaStatus: 1 })
    await expect(status(page)).toHaveText('谢谢您的观看，今日观看已超过上限，此次观看未有积分！')
    // Well beyond the 19 seconds an unwatched copy of this video would need, so a countdown
    // running unseen would have booked by now.
    await page.clock.runFor(30000)
    expect(await requestsTo(demo, ADD)).toHaveLength(0)
    expect(await requestsTo(demo, CAP)).toHaveLength(1)
  })

  // Three ways to have no usable video: the parameter is missing, its text does not parse, or it
  // parses to an array instead of a record.
  for (const videLook of [undefined, '{not json', '[1,2]']) {
    test(`videLook ${JSON.stringify(videLook)}: no video and no countdown, only the cap check`, async ({ openApp, demo }) => {
      const page = await openAs(openApp, demo, 'worker', HOME)
      await page.clock.install()
      await nav(page, 'navigateTo', '/pages/album-details/album-details' + (videLook === undefined ? '' : '?videLook=' + encodeURIComponent(videLook)))
      // The cap check is the one sign that the screen has started, so it is awaited before the
      // absence of player and status text is judged.
      await expect.poll(async () => (await requestsTo(demo, CAP)).length).toBe(1)
      await page.clock.runFor(30000)
      await expect(topScreen(page).getByTestId('video-player')).toHaveCount(0)
      await expect(status(page)).toHaveCount(0)
      expect(await requestsTo(demo, ADD)).toHaveLength(0)
    })
  }

  test('a tap on the video asks for full screen', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', HOME)
    await watch(page, VIDEO)
    await topScreen(page).getByTestId('video-player').click()
    // Asks the browser itself which element fills the screen; the null fallback keeps the poll
    // going until one does.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO')
    await expect(status(page)).toHaveText('还需观看19，获取+5分')
  })
})

test.describe('the points of one article', () => {
  test('the countdown starts when the article arrived, the cap check follows, and the text is cleaned', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/atte-list/atte-list?id=k-1')
    await expect(rows(page)).toHaveCount(3)
    await page.clock.install()
    // Set once the list has loaded, because list and article share this path and the single
    // delayed reply must go to the article. The delay is the server's, so the page's fake clock
    // does not shorten it.
    await demo.fault({ path: '/stpe/article/list', delayMs: 1500, times: 1 })
    const depth = (await stackRoutes(page)).length
    await row(page, '高处作业安全须知').click()
    // Waits until the reading screen is on the stack, so that the ten seconds below pass on that
    // screen and not on the list.
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(depth + 1)
    // ten seconds pass on the screen while the article is on its way: they do not count
    await page.clock.runFor(10000)
    // Had the ten seconds of waiting counted, 19 would be left instead of 29.
    await expect(status(page)).toHaveText('还需阅读29秒，获取+4分')
    expect((await requestsTo(demo, '/stpe/article/list')).at(-1)?.query).toEqual({ personId: 'p-2001', id: 'a-01' })
    // the cap check went after the article, not at the opening
    const paths = (await demo.requests('/stpe/')).map((r) => r.path)
    // Uses the last occurrence of each path because the list load sent an article request earlier;
    // the one that matters is the article's own.
    expect(paths.lastIndexOf(CAP)).toBeGreaterThan(paths.lastIndexOf('/stpe/article/list'))

    const text = topScreen(page).getByTestId('rich-text')
    await expect(text.locator('strong')).toHaveText('必须')
    await expect(text.locator('img[alt="安全带示意图"]')).toHaveAttribute('src', /\/sys\/common\/static\/points\/article-1\.svg$/)
    await expect(text.locator('script')).toHaveCount(0)
    await expect(text.locator('[onerror]')).toHaveCount(0)
    await expect(text.locator('a[href^="javascript:"]')).toHaveCount(0)
    // Reads the globals that the article's script and its error handler would set. Both undefined
    // means that neither ran, which the missing elements alone would not prove.
    const ran = await page.evaluate(() => ['__articleScript', '__articleOnerror'].map((k) => (window as unknown as Record<string, unknown>)[k]))
    expect(ran).toEqual([undefined, undefined])
    // The store keeps the text as the server sent it, script included. The cleaning happens on the
    // way to the display, so another reader of this value must do its own.
    expect(await getter(page, 'word/getWordContentData')).toContain('<script>')

    await page.clock.runFor(29000)
    await expect(status(page)).toHaveText('谢谢您的观看，您已获得 +4 分！')
    expect((await requestsTo(demo, ADD)).map((b) => b.body)).toEqual([
      { detail: '', originId: 'a-01', originType: 2, personId: 'p-2001', score: 4, relTenantIds: '1001', type: 0 },
    ])
    // the list marks it in place; its own reload on the next show agrees
    expect((await getter(page, 'user/getUserFansListData')) as { id: string; operaStatus: number }[]).toContainEqual(
      expect.objectContaining({ id: 'a-01', operaStatus: 1 }),
    )
  })

  test('the cap on an article: the dialog and the no-points text, the booking still at the end', async ({ openApp, demo }) => {
    // Key 2 is the article originType, so the video cap stays as it was.
    await setCaps(demo, { 2: 0 })
    const page = await openAs(openApp, demo, 'worker', HOME)
    await page.clock.install()
    await nav(page, 'navigateTo', '/pages/album-rank/album-rank?particulars=a-21')
    await expect(page.locator('.kv-modal:visible')).toContainText('今日阅读文章已达上限')
    await expect(status(page)).toHaveText('谢谢您的阅读，今日文章已超过上限，此次阅读未有积分！')
    await page.locator('.kv-modal:visible').getByRole('button', { name: '确定' }).click()
    await page.clock.runFor(39000)
    await expect.poll(async () => (await requestsTo(demo, ADD)).length).toBe(1)
    await expect(status(page)).toHaveText('谢谢您的阅读，今日文章已超过上限，此次阅读未有积分！')
  })

  test('a read article, an article reply without a record, and no particulars', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', HOME)
    await page.clock.install()
    await nav(page, 'navigateTo', '/pages/album-rank/album-rank?particulars=a-02')
    await expect(status(page)).toHaveText('谢谢您的阅读，今日文章已超过上限，此次阅读未有积分！')
    await expect.poll(async () => (await requestsTo(demo, CAP)).length).toBe(1)

    // An id without a record: the request goes out, but neither a countdown nor a cap check
    // follows, because both wait for an article.
    await nav(page, 'redirectTo', '/pages/album-rank/album-rank?particulars=nothing')
    await expect.poll(async () => (await requestsTo(demo, '/stpe/article/list')).at(-1)?.query.id).toBe('nothing')
    await nav(page, 'redirectTo', '/pages/album-rank/album-rank')
    await page.clock.runFor(60000)
    await expect(status(page)).toHaveCount(0)
    // Still the one check from a-02; the two later openings added none.
    expect(await requestsTo(demo, CAP)).toHaveLength(1)
    // The two are a-02 and "nothing". Opening without particulars sends no request, and the filter
    // on id leaves out the list request made by the home.
    expect((await requestsTo(demo, '/stpe/article/list')).filter((r) => r.query.id)).toHaveLength(2)
    expect(await requestsTo(demo, ADD)).toHaveLength(0)
  })
})

test('the search bar goes back, and its search control opens the search of its kind', async ({ openApp, demo }) => {
  const page = await openAs(openApp, demo, 'worker', '/pages/__test__/gallery-albumcard')
  const shop = topScreen(page).getByTestId('as-shop')
  await expect(shop.getByTestId('album-card-title')).toHaveText('积分商城')
  await expect(shop.getByTestId('album-card-search')).toHaveText('搜索')
  await shop.getByTestId('album-card-search').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/searchValue/searchValue')
  await back(page)
  await topScreen(page).getByTestId('as-icon').getByTestId('album-card-search').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/searchValue/searchValue')
  await back(page)
  // The kind is passed as abt: 2 from the shop bar, then 1 from the icon bar. The route alone
  // could not tell them apart, as both open the same screen.
  expect((await navigations(page)).slice(-2)).toEqual(['/pages/searchValue/searchValue?abt=2', '/pages/searchValue/searchValue?abt=1'])
  await shop.getByTestId('album-card-back').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
})
