/*
 * Checks the message centre from its list of types, through a type's paged notices, to the detail
 * screen and back. openCentre signs in and selects the tab; from there the tests compare what is
 * drawn with what the demo server recorded. The centre loads its types when its tab is selected,
 * not when a notice list closes over it, so tests that need fresh data switch to the home tab and
 * back. Faults for that list are registered just before such a switch.
 */
import { test, expect, stackRoutes, topScreen } from './fixtures'
import { count, manager, selectTab, setOs, signIn, toast } from './shellHelpers'
import type { Page } from '@playwright/test'

/**
 * Needs the app already open. The types have been asked for once by the time this returns, so a
 * fault set afterwards only meets the next selection of the tab.
 */
async function openCentre(page: Page) {
  await setOs(page, 'Web')
  await signIn(page, manager)
  await selectTab(page, '消息中心')
  return topScreen(page).getByTestId('message-centre')
}

/**
 * The mark-read request. Tests count it on the server because the centre's badges don't change
 * right after it.
 */
const MARK = '/sys/messageNotice/updMsgReadStatus'

test.describe('message centre', () => {
  test('lists the types with their unread counts; no unread at all shows the empty state', async ({ page, openApp, demo }) => {
    await openApp()
    const centre = await openCentre(page)
    const rows = centre.getByTestId('message-type')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0).getByTestId('message-badge')).toHaveText('4')
    await expect(rows.nth(1).getByTestId('message-badge')).toHaveText('2')
    // A type with nothing unread gets no badge at all, rather than one showing 0.
    await expect(rows.nth(2).getByTestId('message-badge')).toHaveCount(0)
    const [asked] = await demo.requests('/sys/messageNoticeTemplate/noPageList')
    // Query values are recorded as text, hence the `String` around the tenant ids.
    expect(asked.query).toEqual({ relTenantIds: String(manager.userInfo.relTenantIds), username: manager.username })

    // Three replies that must look the same: types whose totals are all 0, an empty list, and no
    // list. In the first the types exist but are hidden; above, the third type stayed listed
    // without a badge because others had unread notices.
    for (const result of [[{ temCode: 'a', temName: '甲', total: 0 }, { temCode: 'b', temName: '乙', total: 0 }], [], null]) {
      await demo.fault({ path: '/sys/messageNoticeTemplate/noPageList', times: 1, body: { success: true, code: 200, result } })
      await selectTab(page, '主页')
      await selectTab(page, '消息中心')
      await expect(centre.getByTestId('messages-empty')).toContainText('暂无消息')
      await expect(centre.getByTestId('message-type')).toHaveCount(0)
    }
  })

  test('a notice list pages through its notices and marks the type read on the way back', async ({ page, openApp, demo }) => {
    await openApp()
    const centre = await openCentre(page)
    await centre.getByTestId('message-type').first().click()
    const list = topScreen(page)
    await expect(list.getByTestId('head-title')).toHaveText('巡检通知')
    const notices = list.getByTestId('notice')
    await expect(notices).toHaveCount(10)
    // The dots agree with the badge of 4 seen on this type in the centre.
    await expect(list.getByTestId('unread-dot')).toHaveCount(4)
    await expect(list.getByTestId('notice-detail')).toHaveCount(10)
    // a title above 20 characters shows its first 18
    const longTitle = '【重要】K12+300段边坡防护网破损，请及时整改'
    // This title has 25 characters, so it is cut after 破, the 18th, and three dots follow.
    await expect(notices.first().getByTestId('notice-title')).toHaveText(longTitle.slice(0, 18) + '...')

    // Bringing the last notice into view asks for the next page: 10, then 20, then 23 with a short
    // third page.
    await notices.last().scrollIntoViewIfNeeded()
    await expect(notices).toHaveCount(20)
    await notices.last().scrollIntoViewIfNeeded()
    await expect(notices).toHaveCount(23)
    await expect(list).toContainText('-- 到底了--')
    const pages = await demo.requests('/sys/messageNotice/appPageList')
    // The exact list also rules out a page asked twice and a fourth request after the end.
    expect(pages.map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(pages[0].query).toMatchObject({ messageType: 'patrol_notice', username: manager.username, pageSize: '10' })

    // Reading the list sends nothing; the mark goes out only on leaving it.
    expect(await count(demo, MARK)).toBe(0)
    await list.getByTestId('back').click()
    await expect(centre).toBeVisible()
    await expect.poll(() => demo.requests(MARK)).toHaveLength(1)
    expect((await demo.requests(MARK))[0].body).toEqual({ messageType: 'patrol_notice', username: manager.username })
    // the centre keeps its old badges until the tab is selected anew
    await expect(centre.getByTestId('message-badge').first()).toHaveText('4')
    await selectTab(page, '主页')
    await selectTab(page, '消息中心')
    await expect(centre.getByTestId('message-type').first().getByTestId('message-badge')).toHaveCount(0)
  })

  test('详情 opens the detail screen and marks read; a type without action has none', async ({ page, openApp, demo }) => {
    await openApp()
    const centre = await openCentre(page)
    // The code and title hold `&`, `=` and `#`, which would cut the address short if they were not
    // encoded. The reply is used once, yet both types stay listed for the rest of the test because
    // the tab is not selected again.
    await demo.fault({
      path: '/sys/messageNoticeTemplate/noPageList',
      times: 1,
      body: {
        success: true,
        code: 200,
        result: [
          { temCode: 'x&y=1', temName: '带动作', total: 1, messageListTitle: '通知 & 提醒 #1', isAction: '1', actionUrl: '/ListBox/ListBox' },
          { temCode: 'system_notice', temName: '系统公告', total: 1, messageListTitle: '系统公告', isAction: '0', actionUrl: '/ListBox/ListBox' },
        ],
      },
    })
    await selectTab(page, '主页')
    await selectTab(page, '消息中心')
    await centre.getByTestId('message-type').filter({ hasText: '带动作' }).click()
    const list = topScreen(page)
    // the query's values arrive whole, whatever they hold
    await expect(list.getByTestId('head-title')).toHaveText('通知 & 提醒 #1')
    await expect.poll(async () => (await demo.requests('/sys/messageNotice/appPageList')).at(-1)?.query.messageType).toBe('x&y=1')
    await expect(list.getByText('~ 暂无数据 ~')).toBeVisible()

    // Set before going back so that reopening the type gets this single notice, whose type does
    // have an action.
    await demo.fault({ path: '/sys/messageNotice/appPageList', times: 1, body: { success: true, code: 200, result: { records: [{ targetId: 1, messageTitle: '短标题', isRead: 1 }], pages: 1 } } })
    await list.getByTestId('back').click()
    await centre.getByTestId('message-type').filter({ hasText: '带动作' }).click()
    await topScreen(page).getByTestId('notice-detail').click()
    await expect.poll(() => stackRoutes(page)).toContain('pages/ListBox/ListBox')
    // One mark came from the back tap above, the second from opening the detail.
    await expect.poll(() => demo.requests(MARK)).toHaveLength(2)
    await topScreen(page).getByTestId('back').click()
    // shown again: page 1 is asked afresh
    await expect.poll(() => count(demo, '/sys/messageNotice/appPageList')).toBe(3)
    await topScreen(page).getByTestId('back').click()
    await expect.poll(() => demo.requests(MARK)).toHaveLength(3)

    await centre.getByTestId('message-type').filter({ hasText: '系统公告' }).click()
    await expect(topScreen(page).getByTestId('notice')).toHaveCount(1)
    // The type has an `actionUrl` as well; `isAction` of `'0'` is what leaves the link out.
    await expect(topScreen(page).getByTestId('notice-detail')).toHaveCount(0)
  })

  test('a page refused by the server ends the load as failed with its message', async ({ page, openApp, demo }) => {
    await openApp()
    const centre = await openCentre(page)
    // The refusal comes in the body, with an empty page beside it. It has to show as failed, not
    // as an empty list, and as it is used once the retry gets the real first page.
    await demo.fault({ path: '/sys/messageNotice/appPageList', times: 1, body: { success: false, code: 500, message: '查询失败，请稍后重试', result: { records: [], pages: 0 } } })
    await centre.getByTestId('message-type').first().click()
    const list = topScreen(page)
    await expect(toast(page)).toHaveText('查询失败，请稍后重试')
    await expect(list.getByText('加载失败')).toBeVisible()
    // its error end offers the retry
    await list.getByText('加载失败').click()
    await expect(list.getByTestId('notice')).toHaveCount(10)
  })
})
