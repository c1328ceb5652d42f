/*
 * Drives the patrol homes for safety, quality and community in a browser against a demo server,
 * and checks both what the screen shows and which requests the server received. The tests sign in,
 * open a screen by its route or from the home menu, act through test ids on the top screen of the
 * page stack, then read back the recorded queries. Expected counters and card numbers rest on the
 * demo fixtures, so a change of fixture data has to be followed here. The request log grows while
 * a test runs, so steps that count requests either clear it first or allow for the earlier ones.
 */
import { test, expect, nav, back, stackRoutes, topScreen } from './fixtures'
import { manager, setOs, signIn, toast } from './shellHelpers'
import { lastQuery, pullDown, requestsTo, scrollToEnd, signedIn } from './screenHelpers'
import type { Page } from '@playwright/test'

/**
 * Given to signedIn in place of its default user. The worker test expects this user to see neither
 * the "mine" switch nor any action button, which the manager does see.
 */
const WORKER_INFO = { id: 'p-2001', personName: '李大勇', phone: '13800000002', userType: 'person', relTenantIds: '1001' }

interface Variant {
  /**
   * Part of the test title, and the value 'community' also picks which address filter the first
   * list request must carry.
   */
  key: string
  home: string
  title: string
  problemTab: string
  /**
   * Base path of the plan requests; the tests append '/list' and '/statusCount' to it.
   */
  plan: string
  /**
   * Base path of the problem requests; the tests append '/list', '/problemStatusCount' and
   * '/listById' to it.
   */
  record: string
  /** Plan counters as the fixtures hold them: 待巡检, 已超时, 已巡检, 总计. */
  planCounts: number[]
  /**
   * Problem counters in tile order: the first belongs to the filter the tab opens with, the third
   * to 已完成, the last is the total. The first three add up to it, 5 + 3 + 3 = 11 for safety. Among
   * the plan counters only the first and third do, 14 + 6 = 20, because timed-out plans are
   * counted within those two.
   */
  problemCounts: number[]
}

const VARIANTS: Variant[] = [
  {
    key: 'safety',
    home: '/pages/polling/polling',
    title: '安全巡检',
    problemTab: '隐患整改',
    plan: '/sys/qs/safePlan',
    record: '/sys/qs/safeProblemRecord',
    planCounts: [14, 4, 6, 20],
    problemCounts: [5, 3, 3, 11],
  },
  {
    key: 'quality',
    home: '/pages/qualityPolling/qualityPolling',
    title: '质量巡检',
    problemTab: '问题整改',
    plan: '/sys/qs/qualityPlan',
    record: '/sys/qs/qualityProblemRecord',
    planCounts: [6, 1, 4, 10],
    problemCounts: [2, 2, 2, 6],
  },
  {
    key: 'community',
    home: '/pages/intelligentCommunity/intelligentCommunity',
    title: '安全巡检',
    problemTab: '隐患整改',
    plan: '/community/inspection/safePlan',
    record: '/community/inspection/safeProblemRecord',
    planCounts: [7, 1, 4, 11],
    problemCounts: [2, 1, 2, 5],
  },
]
/**
 * Taken by position, so a new order in VARIANTS would put the wrong home behind each name without
 * any type error.
 */
const [safety, quality, community] = VARIANTS

/**
 * The locators in this group start from topScreen because several homes can lie on top of one
 * another in the stack, each with the same test ids.
 */
const cards = (page: Page, kind: 'plan' | 'problem') => topScreen(page).getByTestId(`${kind}-card`)
/**
 * Compared with an array of texts, this checks the number of tiles and their order as well as the
 * figures.
 */
const counts = (page: Page) => topScreen(page).getByTestId('tile-count')
/**
 * hasText matches part of the text, which works while no tile name is contained in another one.
 */
const tile = (page: Page, name: string) => topScreen(page).getByTestId('patrol-tile').filter({ hasText: name })
const tab = (page: Page, label: string) => topScreen(page).getByTestId('patrol-tab').filter({ hasText: label })

/** Drags the list down past the point where it lets go to refresh, as its head says. */
async function pullToRefresh(page: Page) {
  // The two head texts must come in this order: first the invitation to pull, then the one to let
  // go. A drag that is too short would not yield the second.
  expect(await pullDown(page)).toEqual(['下拉刷新', '释放更新'])
}

test.describe('patrol homes', () => {
  // The loop registers one test per variant when the file is loaded, so a failure names the home
  // by its key.
  for (const v of VARIANTS) {
    test(`${v.key}: both tabs, their tiles, counters and filters`, async ({ openApp, demo }) => {
      const page = await signedIn(openApp, demo)
      await nav(page, 'reLaunch', v.home)
      const home = topScreen(page)
      await expect(home.getByTestId('patrol-title')).toHaveText(v.title)
      await expect(home.getByTestId('patrol-tab')).toHaveText(['巡检计划', v.problemTab])
      await expect(counts(page)).toHaveText(v.planCounts.map(String))
      // A page holds ten rows and only the first one is loaded here: 14 safety plans show 10
      // cards, 6 quality plans show 6.
      await expect(cards(page, 'plan')).toHaveCount(Math.min(10, v.planCounts[0]))
      const first = await lastQuery(demo, v.plan + '/list')
      // Query values arrive as text, hence '1' and '0'. The status '0' is the filter of the first
      // tile, which is active on opening.
      expect(first).toMatchObject({ pageNo: '1', column: 'createTime', order: 'desc', relTenantIds: '1001', status: '0' })
      // The community home sends the address filter even when it is empty, while the other two
      // leave the parameter out altogether. The match above has already failed if there was no
      // request, so undefined here means a missing parameter.
      expect(first?.address).toBe(v.key === 'community' ? '' : undefined)

      await tile(page, '已超时').click()
      // Waiting for the cards first ensures that the filtered request has been made before it is
      // read below. The timed-out counts, 4, 1 and 1, all fit on one page.
      await expect(cards(page, 'plan')).toHaveCount(v.planCounts[1])
      const timedOut = await lastQuery(demo, v.plan + '/list')
      expect(timedOut).toMatchObject({ timeOut: '1' })
      // The timed-out tile filters by timeOut instead of status. Sending both would leave out the
      // timed-out plans of the other status.
      expect(timedOut?.status).toBeUndefined()
      await tile(page, '总计').click()
      // Nothing on the screen has been awaited since the tap, so the log is polled until the
      // newest list request has dropped timeOut. The total tile filters by neither field, so
      // status must be missing from it too.
      await expect.poll(async () => (await lastQuery(demo, v.plan + '/list'))?.timeOut).toBeUndefined()
      expect((await lastQuery(demo, v.plan + '/list'))?.status).toBeUndefined()

      // Emptied so that the counter requests counted below all come after the switch to the
      // problem tab.
      await demo.clearRequests()
      await tab(page, v.problemTab).click()
      await expect(counts(page)).toHaveText(v.problemCounts.map(String))
      await expect(cards(page, 'problem')).toHaveCount(v.problemCounts[0])
      expect(await lastQuery(demo, v.record + '/list')).toMatchObject({ problemStatus: '0' })
      // the counts come at once with the tab, and again with its first page
      expect((await requestsTo(demo, v.record + '/problemStatusCount')).length).toBeGreaterThanOrEqual(2)
      await tile(page, '已完成').click()
      // This wait has to precede the loop, because allTextContents reads what is there at that
      // moment and does not retry.
      await expect(cards(page, 'problem')).toHaveCount(v.problemCounts[2])
      for (const outcome of await home.getByTestId('problem-outcome').allTextContents()) expect(['验收合格', '验收不合格']).toContain(outcome)
      // The loop above would also pass with no outcomes at all; this count makes sure that there
      // is one for each completed problem.
      await expect(home.getByTestId('problem-outcome')).toHaveCount(v.problemCounts[2])

      // back to the plans: the first tile again, with the plans not yet inspected
      await tab(page, '巡检计划').click()
      await expect(home.getByTestId('patrol-tile').first()).toHaveClass(/active/)
      await expect(counts(page)).toHaveText(v.planCounts.map(String))
      expect(await lastQuery(demo, v.plan + '/list')).toMatchObject({ status: '0', pageNo: '1' })
    })
  }

  test('an opened home asks once for its first page and its counters, and for the counters again on each return', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', safety.home)
    await expect(cards(page, 'plan')).toHaveCount(10)
    await expect(counts(page)).toHaveText(safety.planCounts.map(String))
    // Comparing the page numbers with ['1'] proves two things at once: a single list request was
    // made, and it asked for the first page.
    expect((await requestsTo(demo, safety.plan + '/list')).map((r) => r.query.pageNo)).toEqual(['1'])
    expect(await requestsTo(demo, safety.plan + '/statusCount')).toHaveLength(1)

    await topScreen(page).getByTestId('go-inspect').first().click()
    // The tap only starts the navigation, so the top of the stack is polled. Stack routes come
    // without a leading slash, unlike the addresses given to nav.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/polling/goForInspection')
    await back(page)
    // One request from the opening and one from the return make 2.
    await expect.poll(async () => (await requestsTo(demo, safety.plan + '/statusCount')).length).toBe(2)
    await expect(cards(page, 'plan')).toHaveCount(10)
    // Still the one request from the opening: the ten cards seen after the return were kept, not
    // loaded again.
    expect((await requestsTo(demo, safety.plan + '/list')).map((r) => r.query.pageNo)).toEqual(['1'])
  })

  test('a list longer than one page loads its next page at the end, and stops at the last', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', safety.home)
    await expect(cards(page, 'plan')).toHaveCount(10)
    await scrollToEnd(page)
    // The first page brings 10 of the 14 plans and the second the remaining 4.
    await expect(cards(page, 'plan')).toHaveCount(14)
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('-- 到底了--')
    // A second scroll at the end tries to provoke a request for page 3. The log read afterwards
    // must still hold pages 1 and 2 only.
    await scrollToEnd(page)
    const pages = (await requestsTo(demo, safety.plan + '/list')).map((r) => r.query.pageNo)
    expect(pages).toEqual(['1', '2'])
    // the plans of the tile only, newest first, each once
    const times = await cards(page, 'plan').getByTestId('plan-time').allTextContents()
    // With 14 cards on the screen, 14 different times mean that no plan was added twice when the
    // pages were joined. This needs fixture plans that do not share a time.
    expect(new Set(times).size).toBe(14)
  })

  test('"显示与我相关" narrows the lists and counters to the user, and widens them again', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', safety.home)
    await expect(counts(page)).toHaveText(['14', '4', '6', '20'])
    const mine = topScreen(page).getByTestId('mine-switch')

    await mine.click()
    // The counters are the first visible proof of the switch, 10 + 3 = 13 in place of 14 + 6 = 20.
    // The card count cannot serve for that, since a first page shows ten cards before and after.
    await expect(counts(page)).toHaveText(['10', '2', '3', '13'])
    await expect(cards(page, 'plan')).toHaveCount(10)
    // The same phone number travels under two names: the plan list sends it as inspector, the
    // counters and the problem list as personPhone.
    expect(await lastQuery(demo, safety.plan + '/list')).toMatchObject({ inspector: '13800000001', status: '0' })
    expect(await lastQuery(demo, safety.plan + '/statusCount')).toMatchObject({ personPhone: '13800000001' })

    await tab(page, safety.problemTab).click()
    // Five problems show with or without the switch, so the query checked next is what tells that
    // the list was narrowed.
    await expect(cards(page, 'problem')).toHaveCount(5)
    expect(await lastQuery(demo, safety.record + '/list')).toMatchObject({ personPhone: '13800000001', problemStatus: '0' })
    expect(await lastQuery(demo, safety.record + '/problemStatusCount')).toMatchObject({ personPhone: '13800000001' })
    await expect(counts(page)).toHaveText(['5', '2', '2', '9'])

    // The switch is released on the problem tab, yet the plan counters must be asked for again
    // without the person as well, which the second poll checks.
    await mine.click()
    await expect.poll(async () => (await lastQuery(demo, safety.record + '/list'))?.personPhone).toBeUndefined()
    await expect.poll(async () => (await lastQuery(demo, safety.plan + '/statusCount'))?.personPhone).toBeUndefined()
    await tab(page, '巡检计划').click()
    await expect(counts(page)).toHaveText(['14', '4', '6', '20'])
    // The plan tab was not on show when the switch was released, so its list must pick up the
    // wider filter on the way back.
    expect((await lastQuery(demo, safety.plan + '/list'))?.inspector).toBeUndefined()
  })

  test('a count reply refused in its body shows the counters as unknown, never as 0', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    // The figures of 99 are bait: code that read the result without looking at success would show
    // them, and the check for "--" would fail.
    const refused = { success: false, code: 500, message: '统计失败', result: { noInspected: 99, timeout: 99, inspected: 99, total: 99 } }
    // Limited to one request, so that the later count request in this test is answered normally.
    await demo.fault({ path: safety.plan + '/statusCount', times: 1, body: refused })
    // The wait is set up before the navigation, because a reply that came earlier would be missed
    // and the test would hang.
    const answered = page.waitForResponse((r) => r.url().includes(safety.plan + '/statusCount'))
    await nav(page, 'reLaunch', safety.home)
    // Without this wait, "--" could be read before the refusal had reached the page, and the test
    // would prove nothing about it.
    await answered
    await expect(cards(page, 'plan')).toHaveCount(10)
    await expect(counts(page)).toHaveText(['--', '--', '--', '--'])
    // the next count request is answered, and its figures show
    await topScreen(page).getByTestId('mine-switch').click()
    await expect(counts(page)).toHaveText(['10', '2', '3', '13'])
  })

  test('offline, the first read ends in the failure line with "--" counters on both tabs; back online a pull-down loads it', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    // Set up after signing in, so only the calls under /sys/qs/ fail. They are aborted inside the
    // browser and never reach the demo server.
    await page.route('**/sys/qs/**', (r) => r.abort('internetdisconnected'))
    await nav(page, 'reLaunch', safety.home)
    const failed = topScreen(page).getByTestId('list-failed')
    await expect(failed).toHaveText('加载失败：网络连接失败，请检查网络')
    // A failed read must also end the list's loading state; otherwise a spinner would stay next to
    // the failure line.
    await expect(topScreen(page).locator('.van-list__loading')).toHaveCount(0)
    await expect(counts(page)).toHaveText(['--', '--', '--', '--'])
    await tab(page, safety.problemTab).click()
    await expect(failed).toHaveText('加载失败：网络连接失败，请检查网络')
    await expect(counts(page)).toHaveText(['--', '--', '--', '--'])
    // Confirms that the problem tab's read was really cut off: the demo server has no trace of it.
    expect(await requestsTo(demo, safety.record + '/list')).toHaveLength(0)

    // unroute has to be given the same pattern as route to remove the handler.
    await page.unroute('**/sys/qs/**')
    await pullToRefresh(page)
    await expect(cards(page, 'problem')).toHaveCount(safety.problemCounts[0])
    await expect(counts(page)).toHaveText(safety.problemCounts.map(String))
    await expect(failed).toHaveCount(0)
    await tab(page, '巡检计划').click()
    // The pull-down took place on the problem tab. The plan list, which had failed too, must load
    // on the tab change without a pull of its own.
    await expect(cards(page, 'plan')).toHaveCount(10)
  })

  test('the cards offer the actions the rules allow', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', safety.home)
    // Half a pixel goes to each design unit on this screen, so the 640 units above the list make
    // 320 px. boundingBox can give fractions, hence the rounding, and it is null for an element
    // that is not visible.
    expect(Math.round((await topScreen(page).locator('.pull-refresh-list-fill').boundingBox())!.y)).toBe(320)
    // ten of the manager's plans, four of another inspector's
    await scrollToEnd(page)
    // All 14 cards must be loaded before the buttons are counted, since both pages contribute to
    // the ten.
    await expect(cards(page, 'plan')).toHaveCount(14)
    await expect(topScreen(page).getByTestId('go-inspect')).toHaveCount(10)
    await tile(page, '已巡检').click()
    await expect(cards(page, 'plan')).toHaveCount(6)
    // The array fixes the order of the cards too: three abnormal plans come first, then three
    // normal ones. The three problem links below match the number of abnormal ones.
    await expect(topScreen(page).getByTestId('plan-outcome')).toHaveText(['巡检异常', '巡检异常', '巡检异常', '巡检正常', '巡检正常', '巡检正常'])
    await expect(topScreen(page).getByTestId('plan-problem-link')).toHaveCount(3)
    await tab(page, safety.problemTab).click()
    await expect(topScreen(page).getByTestId('go-rectify')).toHaveCount(5)

    // the quality patrol offers rectification to the duty person and acceptance to the examiner only
    await nav(page, 'reLaunch', quality.home)
    await tab(page, quality.problemTab).click()
    await expect(cards(page, 'problem')).toHaveCount(2)
    await expect(topScreen(page).getByTestId('go-rectify')).toHaveCount(1)
    // The locator given to has is matched inside each card, so this picks the card that holds the
    // button rather than the button itself.
    await expect(cards(page, 'problem').filter({ has: page.getByTestId('go-rectify') })).toContainText('1号墩钢筋保护层厚度偏小')
    await tile(page, '待验收').click()
    await expect(topScreen(page).getByTestId('go-accept')).toHaveCount(1)
    await expect(cards(page, 'problem').filter({ has: page.getByTestId('go-accept') })).toContainText('T梁腹板蜂窝麻面')

    // a problem card shows three of its five photos
    await nav(page, 'reLaunch', safety.home)
    await tab(page, safety.problemTab).click()
    const five = cards(page, 'problem').filter({ hasText: '两名工人未戴安全帽' })
    await expect(five.getByTestId('problem-photo')).toHaveCount(3)
  })

  test('a worker sees no actions and no switch, and the list starts higher', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo, WORKER_INFO)
    await nav(page, 'reLaunch', safety.home)
    // Cards have to be present before the checks for zero that follow, which would also pass on a
    // screen that has not rendered yet.
    await expect(cards(page, 'plan')).toHaveCount(10)
    await expect(topScreen(page).getByTestId('mine-switch')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('go-inspect')).toHaveCount(0)
    await tab(page, safety.problemTab).click()
    await expect(cards(page, 'problem')).toHaveCount(5)
    await expect(topScreen(page).getByTestId('go-rectify')).toHaveCount(0)
    // 550 design units on a 375 px wide screen (640 with the switch)
    expect(Math.round((await topScreen(page).locator('.pull-refresh-list-fill').boundingBox())!.y)).toBe(275)
  })

  test('a scanned patrol point opens a home of that point; a code that names none opens nothing', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', community.home)
    await expect(cards(page, 'plan')).toHaveCount(7)
    // Queues a text in the app's test hook as the result of the next scan. The tap on the drag
    // button then takes it, so no camera is involved.
    const scanner = (text: string) =>
      page.evaluate((t) => (window as unknown as { __kestrava: { scanner: { queue: (x: string) => void } } }).__kestrava.scanner.queue(t), text)

    // The id is not the first parameter here, so the point has to be found by name; hp-02 then
    // appears as the address filter.
    await scanner('https://site.example/point?line=2&id=hp-02')
    await topScreen(page).getByTestId('drag-button').click()
    // The point gets a home of its own on top of the first, which makes two entries of the same
    // route in the stack.
    await expect.poll(() => stackRoutes(page)).toHaveLength(2)
    await expect(cards(page, 'plan')).toHaveCount(2)
    await expect(cards(page, 'plan').getByTestId('plan-place')).toHaveText(['宿舍区配电房', '宿舍区配电房'])
    expect(await lastQuery(demo, community.plan + '/list')).toMatchObject({ address: 'hp-02', status: '0' })
    await tab(page, community.problemTab).click()
    await expect(cards(page, 'problem')).toHaveCount(1)
    expect(await lastQuery(demo, community.record + '/list')).toMatchObject({ address: 'hp-02' })
    // counters count the whole patrol, not the point
    await expect(counts(page)).toHaveText(['2', '1', '2', '5'])

    // the home below is as it was
    await back(page)
    // Had the two homes shared their filter, the lower one would now show the 2 plans of the point
    // instead of its 7.
    await expect(cards(page, 'plan')).toHaveCount(7)

    // Cleared once for both bad codes that follow, so the zero at the end of the test covers the
    // scan and the handed-over code alike.
    await demo.clearRequests()
    await scanner('https://site.example/point?id=')
    await topScreen(page).getByTestId('drag-button').click()
    await expect(toast(page)).toHaveText('数据格式有误')
    expect(await stackRoutes(page)).toHaveLength(1)

    // a point code handed over that names no point lists nothing and asks the server for no list
    await nav(page, 'navigateTo', community.home + '?scant=' + encodeURIComponent('code='))
    await expect(toast(page)).toHaveText('数据格式有误')
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')
    expect(await requestsTo(demo, community.plan + '/list')).toHaveLength(0)
  })

  test('a form saved on top resets the lists of every home below it, hidden ones included', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', community.home)
    await expect(cards(page, 'plan')).toHaveCount(7)
    // From here on the stack holds two homes in different states: the lower one on its plan tab
    // without a point, this one on its problem tab for hp-01.
    await nav(page, 'navigateTo', community.home + '?scant=hp-01')
    await tab(page, community.problemTab).click()
    await expect(cards(page, 'problem')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')
    await nav(page, 'navigateTo', '/pages/__test__/patrol-saved')
    // Removes the requests made while the homes were opened, so whatever is logged next was caused
    // by the refresh event.
    await demo.clearRequests()
    await topScreen(page).getByTestId('emit-refresh').click()
    // page 1 of each home's current tab, with its own filters
    await expect.poll(async () => (await requestsTo(demo, community.plan + '/list')).map((r) => r.query.address)).toEqual([''])
    await expect.poll(async () => (await requestsTo(demo, community.record + '/list')).map((r) => r.query.address)).toEqual(['hp-01'])
    await back(page)
    await expect(tab(page, community.problemTab)).toHaveClass(/active/)
  })

  test('a late page of an earlier filter never lands in a newer one; a failed page ends in the failure line until a pull-down', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', safety.home)
    await expect(cards(page, 'plan')).toHaveCount(10)

    // Only the first list request is held back for 1.2 seconds. The second tap follows at once, so
    // the earlier answer arrives after the newer one.
    await demo.fault({ path: safety.plan + '/list', delayMs: 1200, times: 1 })
    // timeOut=1 in the address singles out the delayed request, since the one for 已巡检 goes to the
    // same path.
    const late = page.waitForResponse((r) => r.url().includes('/safePlan/list') && r.url().includes('timeOut=1'))
    await tile(page, '已超时').click()
    await tile(page, '已巡检').click()
    await expect(cards(page, 'plan')).toHaveCount(6)
    await late
    // Two animation frames give the page time to handle the late reply and draw. Checked at once,
    // the six cards could be seen before any wrong rows had been added.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(cards(page, 'plan')).toHaveCount(6)
    // Each of the six cards has an outcome, so none of the rows has been replaced by one of a plan
    // still waiting.
    await expect(topScreen(page).getByTestId('plan-outcome')).toHaveCount(6)

    await demo.fault({ path: safety.plan + '/list', status: 500, text: 'busy', times: 1 })
    await tile(page, '待巡检').click()
    const failed = topScreen(page).getByTestId('list-failed')
    await expect(failed).toHaveText('加载失败：服务器响应异常，请稍后重试')
    await expect(topScreen(page).locator('.van-list__loading')).toHaveCount(0)
    // the rows stay as they were until a pull-down loads page 1 again
    await expect(cards(page, 'plan')).toHaveCount(6)
    await pullToRefresh(page)
    await expect(failed).toHaveCount(0)
    // Ten is the first page of the 14 plans of the tile tapped before the failure, so the
    // pull-down used the new filter and not that of the six old rows.
    await expect(cards(page, 'plan')).toHaveCount(10)
    await expect(topScreen(page).locator('.van-pull-refresh__head')).toContainText('加载成功')
  })

  test('a record detail shows its rows, its steps and its photos; a plan opens the record it produced', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', safety.home)
    await tab(page, safety.problemTab).click()
    await tile(page, '已完成').click()
    await cards(page, 'problem').filter({ hasText: '涵洞口安全网破损' }).getByTestId('problem-detail').click()
    const detail = topScreen(page)
    await expect(detail.getByTestId('patrol-title')).toHaveText('隐患详情')
    const record = detail.getByTestId('record-block')
    // The array demands these eleven labels in this order, with none missing and none in addition.
    await expect(record.getByTestId('detail-row').locator('.detail-label')).toHaveText([
      '检查时间', '检查人', '整改人', '整改期限', '问题部位', '问题类别', '问题内容', '整改要求', '隐患问题', '备注', '照片',
    ])
    await expect(record).toContainText('K11+880涵洞')
    await expect(record).toContainText('安全网破损')
    await expect(record.getByTestId('detail-photo')).toHaveCount(2)
    const steps = detail.getByTestId('step-block')
    await expect(steps).toHaveCount(2)
    // Label and value are matched as one text without a gap, because the text of neighbouring
    // elements is joined as it stands.
    await expect(steps.nth(0)).toContainText('整改描述已更换安全网')
    await expect(steps.nth(0)).toContainText('未超时')
    await expect(steps.nth(1)).toContainText('验收合格')
    // toEqual instead of toMatchObject, so the request may carry nothing besides the id.
    expect(await lastQuery(demo, safety.record + '/listById')).toEqual({ id: 'sr-09' })

    // the second of the photos opens alone in the preview
    const second = await record.getByTestId('detail-photo').nth(1).getAttribute('src')
    expect(second).toMatch(/\/sys\/common\/static\/patrol\/site\.svg$/)
    await record.getByTestId('detail-photo').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__image img')).toHaveCount(1)
    await expect(preview.locator('.van-image-preview__image img')).toHaveAttribute('src', second!)
    const image = await page.request.get(second!)
    expect(image.headers()['content-type']).toContain('image/svg')
    // The preview lies over the screen, so it is closed before the test goes on.
    await preview.locator('.van-image-preview__close-icon').click()

    // the plan whose inspection found the problem opens it by the plan's id
    await back(page)
    await tab(page, '巡检计划').click()
    await tile(page, '已巡检').click()
    await cards(page, 'plan').getByTestId('plan-problem-link').first().click()
    await expect(topScreen(page).getByTestId('patrol-title')).toHaveText('隐患详情')
    const byPlan = await lastQuery(demo, safety.record + '/listById')
    // Only planId may be sent: the card knows its plan, and the server finds the record from that.
    expect(Object.keys(byPlan ?? {})).toEqual(['planId'])
    await expect(topScreen(page).getByTestId('step-block').first()).toBeVisible()

    // a failed acceptance, an overdue step, and a step of another kind that takes no room
    await back(page)
    await tab(page, safety.problemTab).click()
    await tile(page, '已完成').click()
    await cards(page, 'problem').filter({ hasText: '边坡顶部临边未设防护' }).getByTestId('problem-detail').click()
    const failed = topScreen(page).getByTestId('step-block')
    await expect(failed).toHaveCount(2)
    await expect(failed.nth(0)).toContainText('已超时')
    await expect(failed.nth(1)).toContainText('验收不合格')
  })

  test('the quality detail leaves out photo rows without photos; the others keep the label', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', quality.home)
    await tab(page, quality.problemTab).click()
    await tile(page, '待验收').click()
    await cards(page, 'problem').filter({ hasText: '二衬养护不到位' }).getByTestId('problem-detail').click()
    await expect(topScreen(page).getByTestId('patrol-title')).toHaveText('问题详情')
    // Waits for the step to appear, because the checks below are about absence and would also hold
    // on an empty page.
    await expect(topScreen(page).getByTestId('step-block')).toContainText('已覆盖洒水养护')
    await expect(topScreen(page).locator('.detail-label')).not.toContainText(['照片'])
    expect(await topScreen(page).locator('.detail-label').allTextContents()).not.toContain('整改照片')

    await nav(page, 'reLaunch', safety.home)
    await tab(page, safety.problemTab).click()
    await cards(page, 'problem').filter({ hasText: '仰坡防护网局部破损' }).getByTestId('problem-detail').click()
    // The safety record keeps its photo label as the last row although the next check finds no
    // photo under it.
    await expect(topScreen(page).getByTestId('record-block').locator('.detail-label').last()).toHaveText('照片')
    await expect(topScreen(page).getByTestId('detail-photo')).toHaveCount(0)

    await nav(page, 'reLaunch', community.home)
    await tab(page, community.problemTab).click()
    await cards(page, 'problem').first().getByTestId('problem-detail').click()
    await expect(topScreen(page).getByTestId('record-block')).toContainText('隐患点位')
    expect((await lastQuery(demo, community.record + '/listById'))?.id).toMatch(/^cr-/)
  })

  test('each patrol picker writes the tapped person into the screen below', async ({ openApp, demo }) => {
    const page = await signedIn(openApp, demo)
    await nav(page, 'reLaunch', '/pages/__test__/patrol-form')
    // The community picker reads its people from a path of its own, while safety and quality share
    // one.
    const picks = [
      { key: 'safety', team: '隧道掘进一班', person: '张立军', phone: '13800000011', path: '/person/person/queryPersonTreeKeyIds' },
      { key: 'quality', team: '钢筋一班', person: '陈卫东', phone: '13800000014', path: '/person/person/queryPersonTreeKeyIds' },
      { key: 'community', team: '安保组', person: '周保安', phone: '13900000001', path: '/community/communityPerson/queryPersonTreeKeyIds' },
    ]
    for (const p of picks) {
      // Needed because two rounds use the same path: without clearing, lastQuery could return the
      // request of the safety round while checking quality.
      await demo.clearRequests()
      await topScreen(page).getByTestId(`pick-${p.key}`).click()
      const picker = topScreen(page)
      await expect(picker.getByText('人员列表')).toBeVisible()
      await picker.getByTestId('tree-row').filter({ hasText: '选择更新人' }).click()
      // The second level of the tree differs by picker. Each tap opens the level below, so the
      // rows have to be tapped from the top down.
      if (p.key !== 'community') await picker.getByTestId('tree-row').filter({ hasText: '第三工区项目部' }).click()
      else await picker.getByTestId('tree-row').filter({ hasText: '项目生活区' }).click()
      await picker.getByTestId('tree-row').filter({ hasText: p.team }).click()
      await picker.getByTestId('tree-row').filter({ hasText: p.person }).click()
      // The tap on a person must also close the picker. Waiting for the form to be alone in the
      // stack comes first, as the result is read from the top screen.
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/__test__/patrol-form'])
      const written = JSON.parse((await topScreen(page).getByTestId('correctors').textContent()) ?? '{}')
      expect(written).toMatchObject({ name: p.person, phone: p.phone })
      expect(await lastQuery(demo, p.path)).toMatchObject({ hasPerson: '1', relTenantIds: '1001' })
    }
  })

  test('the home menu opens a patrol home', async ({ openApp, page }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    await topScreen(page).getByTestId('menu-entry').filter({ hasText: '质量巡检' }).click()
    await expect(topScreen(page).getByTestId('patrol-title')).toHaveText('质量巡检')
    // Only the two topmost routes are compared, so the test does not depend on what the sign-in
    // leaves below the index page.
    expect((await stackRoutes(page)).slice(-2)).toEqual(['pages/index/index', 'pages/qualityPolling/qualityPolling'])
    await expect(cards(page, 'plan')).toHaveCount(6)
  })
})
