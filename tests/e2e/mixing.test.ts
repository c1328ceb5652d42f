/*
 * Drives the mixing-plant pages in a browser and checks two sides of each step: what the top
 * screen shows, and what the demo server was asked. Expected names, numbers and counts come
 * largely from the JSON fixture, while requests are read back through lastQuery and requestsTo.
 * Faults are armed on a request path before the step that should run into them, so the order of
 * arming, tapping and waiting decides which request is hit. Where a test says that nothing changes
 * or nothing is sent, it first waits for a visible state or a request count, then watches from
 * there.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, back, expectHolds, expectNothingSent, expectStays, expectStaysOn, nav, repliesTo, ROUND_TRIP_MS, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast } from './shellHelpers'
import { pick, lastQuery, openSignedIn, requestsTo, type OpenApp } from './screenHelpers'

// The mixing plant as a user goes through it: the overview with its mixers and volume table, the
// over-tolerance alarms with their tabs, chips and filter, the review form and the details.
interface FixtureRecord {
  id: string
  deviceNumber: string
  /**
   * The over-tolerance level as a string code. '0' is 未超标, the value the filter sends for that
   * choice; the alarm list asks for '1,2,3'.
   */
  excessiveType: string
  /**
   * A string code too: '0' is what the 未审核 tab asks for, and '2' marks the cards that offer the
   * details. A saved review sends the number 2 instead.
   */
  checkState: string
  handlingResult: string | null
}
/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter. The cast is not checked at run time: a renamed field in the JSON would only show up as
 * undefined in the expectations.
 */
const fixture = JSON.parse(readFileSync(new URL('../../demo-server/fixtures/mixing.json', import.meta.url), 'utf8')) as {
  totals: { sumTotal: { deviceName: string; deviceNumber: string; endSum: number }[] }
  records: FixtureRecord[]
}
/**
 * Order matters here: the overview opens on entry 0, entry 1 fills the right-hand sum, and entry 2
 * is the one the tests switch to. The fixture therefore needs at least three mixers.
 */
const MIXERS = fixture.totals.sumTotal
const RECORDS = '/ms/manufacture/queryRecordList'
const VOLUMES = '/ms/outMaster/appVolumeCount'
/**
 * The image content sent by each photo upload below; only the file names differ.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Signs in as the manager unless a test gives its own info. That info replaces the default as a
 * whole, so tests that change one field spread manager.userInfo first.
 */
const open = (openApp: OpenApp, demo: Demo, address: string, info: Record<string, unknown> = manager.userInfo) =>
  openSignedIn(openApp, demo, address, { info })

const screen = (page: Page) => topScreen(page)

test.describe('mixing-plant overview', () => {
  test('shows the totals and mixers, and follows the picked mixer and day in the table and the alarm link', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/MixingStation')
    const s = screen(page)
    await expect(s.getByTestId('header-title')).toHaveText('DunmereTJ-2标拌合站')
    await expect(s.getByTestId('ring-text')).toHaveText('85.5%')
    await expect(s.getByTestId('side-rate')).toHaveText('85.5%')
    await expect(s.getByTestId('ring')).toHaveAttribute('data-rate', '85.5')
    await expect(s.getByTestId('mixer-card')).toHaveCount(MIXERS.length)
    await expect(s.getByTestId('left-name')).toHaveText(MIXERS[0].deviceName)
    await expect(s.getByTestId('right-sum')).toHaveText(`${MIXERS[1].endSum}m³`)
    // The figures in this block, such as 85.5 and 60%, are written out rather than computed, so a
    // change to the fixture's totals has to be carried over here.
    await expect(s.getByTestId('bar-left')).toHaveAttribute('style', /width: 60%/)
    await expect(s.getByTestId('volume-row')).toHaveCount(10)
    const first = await lastQuery(demo, VOLUMES)
    // An exact match, so a deliveryDate in the opening query would fail: no day is sent until one
    // is picked, although the day button already shows one.
    expect(first).toEqual({ pageNo: '1', pageSize: '10', deviceNumber: MIXERS[0].deviceNumber, relTenantIds: '1001' })
    await expect(s.getByTestId('day-select')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

    // A day, then another mixer: the day stays in the query.
    await s.getByTestId('day-select').click()
    // Confirming without scrolling takes the day the picker opened on. The :visible part keeps the
    // click to the popup that is open.
    await page.locator('.van-popup:visible [data-testid="day-picker"] .van-picker__confirm').click()
    await expect.poll(async () => (await lastQuery(demo, VOLUMES))?.deliveryDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The day is taken from the query itself, so the test holds on whatever date it runs.
    const day = (await lastQuery(demo, VOLUMES))!.deliveryDate
    await pick(page, s.getByTestId('mixer-select').getByTestId('list-select-value'), MIXERS[2].deviceName)
    // Polling for the new mixer comes first; read too early, the last query would still be the one
    // from the day pick and the day check would prove nothing.
    await expect.poll(async () => (await lastQuery(demo, VOLUMES))?.deviceNumber).toBe(MIXERS[2].deviceNumber)
    expect((await lastQuery(demo, VOLUMES))?.deliveryDate).toBe(day)

    await s.getByTestId('to-alarms').click()
    await expect(screen(page).getByTestId('header-title')).toHaveText('超差报警')
    await expect.poll(async () => (await lastQuery(demo, RECORDS))?.deviceNumber).toBe(MIXERS[2].deviceNumber)
  })

  test('a late table reply of an earlier mixer does not replace the picked mixer\'s table', async ({ page, openApp, demo }) => {
    // With times: 1 the delay falls on the opening request for the first mixer only. The request
    // after the pick is answered at once, so the older reply arrives last.
    await demo.fault({ path: VOLUMES, delayMs: 1500, times: 1 })
    // Set up before the page opens, so that the delayed opening request is among the replies
    // waited for.
    const replies = repliesTo(page, VOLUMES)
    await open(openApp, demo, '/pages/MixingStation/MixingStation')
    const s = screen(page)
    await expect(s.getByTestId('mixer-card')).toHaveCount(MIXERS.length)
    await pick(page, s.getByTestId('mixer-select').getByTestId('list-select-value'), MIXERS[2].deviceName)
    // The PB-03- prefix tells the third mixer's rows apart. Seeing it here shows the newer reply
    // was drawn before the older one is let in.
    await expect(s.getByTestId('volume-row').first()).toContainText('PB-03-')
    // Once the first mixer's delayed reply is in, the picked mixer's table stays.
    await replies.allIn()
    await expectStays(s.getByTestId('volume-row').first(), /PB-03-/)
  })

  test('failed totals leave the figures empty, the ring at 0 and the table unasked, and say why; a retry brings them', async ({ openApp, demo }) => {
    // Refused in the body rather than by an HTTP status, and only once, so the retry below gets
    // the real totals.
    await demo.fault({ path: '/ms/task/grand', times: 1, body: { success: false, code: 500, message: '统计服务不可用', result: null } })
    const page = await open(openApp, demo, '/pages/MixingStation/MixingStation')
    const s = screen(page)
    await expect(s.getByTestId('load-state-failed')).toHaveText('加载失败：统计服务不可用')
    await expect(s.getByTestId('side-rate')).toHaveText('0%')
    // The two figures differ without data: the side rate falls back to 0, while the ring's text
    // keeps just its percent sign.
    await expect(s.getByTestId('ring-text')).toHaveText('%')
    await expect(s.getByTestId('mixer-card')).toHaveCount(0)
    // The table query needs a mixer number from the totals, so failed totals must not lead to a
    // table request.
    await expectNothingSent(demo, VOLUMES)
    await s.getByTestId('load-state-retry').click()
    await expect(s.getByTestId('mixer-card')).toHaveCount(MIXERS.length)
    await expect(s.getByTestId('volume-row')).toHaveCount(10)
    await expect(s.getByTestId('load-state')).toHaveCount(0)
  })

  test('a table that did not come keeps the rows it showed under the line that says why; a retry asks again', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/MixingStation')
    const s = screen(page)
    await expect(s.getByTestId('volume-row')).toHaveCount(10)
    // Armed only after the first ten rows are in, so the failure falls on the request made by the
    // pick and there are old rows to keep.
    await demo.fault({ path: VOLUMES, times: 1, status: 500, text: 'busy' })
    await pick(page, s.getByTestId('mixer-select').getByTestId('list-select-value'), MIXERS[2].deviceName)
    await expect(s.getByTestId('load-state-failed')).toHaveText('加载失败：服务器响应异常，请稍后重试')
    await expect(s.getByTestId('volume-row')).toHaveCount(10)
    // Ten rows alone could also be the new mixer's; the missing prefix shows they are still the
    // earlier ones.
    await expect(s.getByTestId('volume-row').first()).not.toContainText('PB-03-')
    await s.getByTestId('load-state-retry').click()
    await expect(s.getByTestId('volume-row').first()).toContainText('PB-03-')
    await expect(s.getByTestId('load-state')).toHaveCount(0)
    // The retry must ask for the mixer picked before the failure, not go back to the first one.
    expect((await lastQuery(demo, VOLUMES))?.deviceNumber).toBe(MIXERS[2].deviceNumber)
  })
})

test('a plant without mixers asks for no table and shows the empty state', async ({ openApp, demo }) => {
  // The stored account of the second project stays as it is: the background refresh is refused.
  await demo.fault({ path: '/account/RefreshToken', status: 401 })
  const page = await open(openApp, demo, '/pages/MixingStation/MixingStation', { ...manager.userInfo, relTenantIds: '1003' })
  const s = screen(page)
  await expect(s.getByTestId('table-empty')).toHaveText('暂无数据')
  await expect(s.getByTestId('mixer-card')).toHaveCount(0)
  // Picking a day normally asks for the table again. Without a mixer it must not, so this step
  // comes before the check that nothing was sent.
  await s.getByTestId('day-select').click()
  await page.locator('.van-popup:visible [data-testid="day-picker"] .van-picker__confirm').click()
  await expectNothingSent(demo, VOLUMES)
})

test.describe('over-tolerance alarms', () => {
  // Matches the whole label, allowing only blanks around it, so a tab whose text merely contains
  // the label is not taken.
  const tab = (page: Page, label: string) => screen(page).getByTestId('state-tab').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })

  test('lists the mixer by levels 1 to 3 and narrows by tab and grade chips', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/pages/MixingStation/ToleranceAlarm?deviceNumber=${encodeURIComponent('HZS-01')}`)
    const s = screen(page)
    await expect(s.getByTestId('alarm-card').first()).toBeVisible()
    const q = await lastQuery(demo, RECORDS)
    // Level 0 is left out of the query, which is why no card may carry 未超标 below.
    expect(q).toEqual({ pageNo: '1', pageSize: '10', excessiveType: '1,2,3', deviceNumber: 'HZS-01', column: 'inspectTime', order: 'desc', relTenantIds: '1001' })
    await expect(s.getByTestId('level').filter({ hasText: '未超标' })).toHaveCount(0)
    await expect(tab(page, '全部')).toHaveClass(/chosen/)

    await tab(page, '未审核').click()
    await expect.poll(async () => (await lastQuery(demo, RECORDS))?.checkState).toBe('0')
    await tab(page, '全部').click()
    // Three requests: the opening, 未审核 and 全部. Waiting for the third matters because the next line
    // checks that a field is absent, and that should be read from the newest query.
    await expect.poll(async () => (await requestsTo(demo, RECORDS)).length).toBe(3)
    expect((await lastQuery(demo, RECORDS))?.checkState).toBeUndefined()

    const chips = s.getByTestId('grade-chip')
    // Tapped in the order second, first, to show that grades are joined in tapping order: C40 then
    // C30 gives 'C40,C30'. Tapping the second chip again removes it and leaves 'C30'.
    await chips.nth(1).click()
    await chips.nth(0).click()
    await expect.poll(async () => (await lastQuery(demo, RECORDS))?.intensityLevel).toBe('C40,C30')
    await chips.nth(1).click()
    await expect.poll(async () => (await lastQuery(demo, RECORDS))?.intensityLevel).toBe('C30')
    await expect(chips.nth(0)).toHaveClass(/chosen/)
  })

  test('cards offer the review or show the result mark by state, level and result', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/ToleranceAlarm?deviceNumber=HZS-01')
    const s = screen(page)
    // The list loads by pages of 10, so it is scrolled and its end marker awaited before cards are
    // counted against the whole fixture.
    await s.locator('.pull-refresh-list-fill').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(s.getByTestId('list-end')).toBeVisible()
    // The same choice the opening query makes: this mixer, with level 0 left out.
    const shownRecords = fixture.records.filter((r) => r.deviceNumber === 'HZS-01' && r.excessiveType !== '0')
    await expect(s.getByTestId('alarm-card')).toHaveCount(shownRecords.length)
    // A review is offered when the state is '0' and the level is not '1'; an unreviewed level 1
    // record would get no button. The details button depends on state '2' alone.
    const reviewable = shownRecords.filter((r) => r.checkState === '0' && r.excessiveType !== '1').length
    await expect(s.getByTestId('to-review')).toHaveCount(reviewable)
    await expect(s.getByTestId('to-details')).toHaveCount(shownRecords.filter((r) => r.checkState === '2').length)
    // mf-001: level 1, no review needed, discarded; mf-013: level 1, no review needed, kept.
    const marks = await s.getByTestId('result-mark').allTextContents()
    // Each of the four marks has to appear at least once; further marks, repeats and order are
    // left open.
    expect(marks.map((m) => m.trim())).toEqual(expect.arrayContaining(['废弃', '留用', '未知', '其他']))
  })

  test('the filter replaces mixer, level, chips and keywords, and the list reloads on every later show', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/ToleranceAlarm?deviceNumber=HZS-03')
    const s = screen(page)
    await expect(s.getByTestId('alarm-card').first()).toBeVisible()
    // A grade is chosen first so that the later check can show the filter drops it from the query.
    await s.getByTestId('grade-chip').nth(2).click()
    await expect.poll(async () => (await lastQuery(demo, RECORDS))?.intensityLevel).toBe('C50')

    await s.getByTestId('more-filter').click()
    const f = screen(page)
    await expect(f.getByTestId('header-title')).toHaveText('更多筛选')
    // The test leaves this row alone, so the first mixer shown here is the one the filtered query
    // must carry, in place of the list's own choice.
    await expect(f.getByTestId('row-mixer').getByTestId('list-select-value')).toHaveText(MIXERS[0].deviceName)
    await pick(page, f.getByTestId('row-level').getByTestId('list-select-value'), '未超标')
    await f.getByTestId('project-name').fill('主线桥')
    const before = (await requestsTo(demo, RECORDS)).length
    await f.getByTestId('filter-apply').click()
    // Waits for the new request before reading the query; otherwise the last one could still be
    // the chip's query with C50.
    await expect.poll(async () => (await requestsTo(demo, RECORDS)).length).toBe(before + 1)
    const q = (await lastQuery(demo, RECORDS))!
    // projectPart was left blank and still goes out as an empty string, unlike the day bounds,
    // which are left out altogether. toMatchObject ignores extra fields, hence the separate check
    // for absent ones.
    expect(q).toMatchObject({ excessiveType: '0', deviceNumber: MIXERS[0].deviceNumber, projectName: '主线桥', projectPart: '' })
    // no days chosen: no bounds at all
    for (const field of ['intensityLevel', 'mdateTime_begin', 'mdateTime_end']) expect(q[field]).toBeUndefined()
    await expect(s.getByTestId('level').first()).toHaveText('未超标')

    // Once filtered, a return from the details reloads page 1.
    const reloads = (await requestsTo(demo, RECORDS)).length
    await nav(page, 'navigateTo', '/pages/MixingStation/TimeoutDetails?id=mf-002')
    await back(page)
    await expect.poll(async () => (await requestsTo(demo, RECORDS)).length).toBe(reloads + 1)
  })

  test('a late page of an earlier tab does not mix into the chosen tab\'s rows', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/ToleranceAlarm?deviceNumber=HZS-01')
    const s = screen(page)
    await expect(s.getByTestId('alarm-card').first()).toBeVisible()
    // Armed after the first page is shown, so the delay falls on the 已审核 request. The 无需审核 request
    // goes out second but is answered first.
    await demo.fault({ path: RECORDS, delayMs: 1500, times: 1 })
    const replies = repliesTo(page, RECORDS)
    await tab(page, '已审核').click()
    await tab(page, '无需审核').click()
    await replies.allIn()
    await expectHolds(async () => {
      const badges = await s.getByTestId('state-badge').allTextContents()
      expect(badges.length).toBeGreaterThan(0)
      // Collapsing the badges to a set lets any number of rows pass, while a single row of the
      // earlier tab gives a second entry and fails. The check has to hold for a whole stretch of
      // time, not just once.
      expect(new Set(badges.map((b) => b.trim()))).toEqual(new Set(['无需审核']))
    }, ROUND_TRIP_MS)
  })

  test('returning from the details before any filter or review reloads nothing', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/ToleranceAlarm?deviceNumber=HZS-01')
    const s = screen(page)
    await s.getByTestId('to-details').first().click()
    await expect(screen(page).getByTestId('header-title')).toHaveText('任务详情')
    // Everything sent up to now is counted once the details are open, so only a request caused by
    // going back would break the check.
    const count = (await requestsTo(demo, RECORDS)).length
    await back(page)
    await expectNothingSent(demo, RECORDS, { already: count })
  })
})

test.describe('over-tolerance filter days', () => {
  test('a picked discharge day is sent as the whole day', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/ToleranceAlarm?deviceNumber=HZS-01')
    await expect(screen(page).getByTestId('alarm-card').first()).toBeVisible()
    await screen(page).getByTestId('more-filter').click()
    const f = screen(page)
    await f.getByTestId('begin-day').click()
    await page.locator('.van-popup:visible [data-testid="day-picker"] .van-picker__confirm').click()
    const day = (await f.getByTestId('begin-day').textContent())!.trim()
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await f.getByTestId('filter-apply').click()
    // The day gets a start time: picking 2024-03-30 must send '2024-03-30 00:00:00'. The end day
    // was not picked, and the begin day does not fill it in.
    await expect.poll(async () => (await lastQuery(demo, RECORDS))?.mdateTime_begin).toBe(`${day} 00:00:00`)
    expect((await lastQuery(demo, RECORDS))?.mdateTime_end).toBeUndefined()
  })
})

test.describe('the review only counts what the server took', () => {
  const EDIT = '/ms/manufacture/edit'
  // Fills both required texts and adds one photo, so that after a refused save there is something
  // of each kind to find intact.
  const fill = async (page: Page) => {
    const s = screen(page)
    await s.getByTestId('reason-input').fill('砂含水率偏高')
    await s.getByTestId('handling-input').fill('调整用水量后复检')
    // The wait starts before the tap and is awaited after it; the other way round, the event could
    // fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await s.getByTestId('photo-add').click()
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
    // Returning only once the thumbnail shows keeps a caller from submitting before the photo has
    // been added.
    await expect(s.getByTestId('photo-thumb')).toHaveCount(1)
  }

  // Each row holds a title, the fault and the toast expected. A message in a JSON body is shown as
  // it is, with status 200 or 500; a 200 refusal without one falls back to 提交失败, and a body that
  // is not JSON gets the general server text. The const assertion keeps the rows as tuples, so
  // each part keeps its own type.
  for (const [kind, fault, shown] of [
    ['HTTP 200 with code 500', { body: { success: false, code: 500, message: '该批次已审核', result: null } }, '该批次已审核'],
    ['HTTP 200 with code 500 and no message', { body: { success: false, code: 500, result: null } }, '提交失败'],
    ['HTTP 500', { status: 500, body: { success: false, code: 500, message: '服务器内部错误' } }, '服务器内部错误'],
    ['a body that is not JSON', { status: 502, text: '<html>502</html>' }, '服务器响应异常，请稍后重试'],
  ] as const) {
    test(`${kind} keeps the form and leaves the list unreloaded`, async ({ openApp, demo }) => {
      const page = await open(openApp, demo, '/pages/MixingStation/ToleranceAlarm?deviceNumber=HZS-01')
      await screen(page).getByTestId('to-review').first().click()
      await expect(screen(page).getByTestId('header-title')).toHaveText('去审核')
      await fill(page)
      // Armed after the form is filled and only once, so it meets the submit.
      await demo.fault({ path: EDIT, times: 1, ...fault })
      await screen(page).getByTestId('review-submit').click()
      await expect(toast(page)).toHaveText(shown)
      // The toast alone does not prove that the form stays open, so the route is watched for a
      // while before the fields are checked.
      await expectStaysOn(page, 'pages/MixingStation/Review', { past: 500 })
      const s = screen(page)
      await expect(s.getByTestId('reason-input')).toHaveValue('砂含水率偏高')
      await expect(s.getByTestId('handling-input')).toHaveValue('调整用水量后复检')
      await expect(s.getByTestId('photo-thumb')).toHaveCount(1)
      // Going back without a saved review: the list is left as it was.
      const pages = (await requestsTo(demo, RECORDS)).length
      await back(page)
      await expectNothingSent(demo, RECORDS, { already: pages })
    })
  }

  test('a picked handling time stays on later shows; a cancelled picker leaves it', async ({ openApp, demo }) => {
    // Calls openSignedIn directly because open has no way to pass a clock. Months count from 0 in
    // Date, so 2 is March.
    const page = await openSignedIn(openApp, demo, '/pages/MixingStation/Review?id=mf-003', { now: new Date(2024, 2, 30, 10, 0, 0) })
    const s = screen(page)
    // The prefilled time has no leading zero in the month, while a picked one does: 2024-3-30
    // becomes 2024-03-30 below. That difference shows that the picker's value was taken, though
    // the moment is the same.
    await expect(s.getByTestId('time-value')).toHaveText('2024-3-30 10:00:00')
    await s.getByTestId('time-row').click()
    await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__confirm').click()
    await expect(s.getByTestId('time-value')).toHaveText('2024-03-30 10:00:00')
    // Moves the clock on by an hour and a half, so a form that refilled the current time on its
    // return would show 11:30 instead of 10:00.
    await page.clock.setFixedTime(new Date(2024, 2, 30, 11, 30, 0))
    await nav(page, 'navigateTo', '/pages/MixingStation/TimeoutDetails?id=mf-007')
    await back(page)
    await s.getByTestId('time-row').click()
    await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__cancel').click()
    await expect(s.getByTestId('time-value')).toHaveText('2024-03-30 10:00:00')
    await s.getByTestId('reason-input').fill('原因')
    await s.getByTestId('handling-input').fill('方式')
    await s.getByTestId('review-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    // The picked text must also be what is sent, not just what is shown.
    expect((await requestsTo(demo, EDIT)).at(-1)?.body).toMatchObject({ updateTime: '2024-03-30 10:00:00' })
  })

  test('while the save waits the button says so and a second tap sends nothing; no answer ends in the time-out text', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/Review?id=mf-003')
    // Installed before the submit, so that the request's time-out is set on the controlled clock
    // and runFor can reach it without a real wait.
    await page.clock.install()
    const s = screen(page)
    await s.getByTestId('reason-input').fill('原因')
    await s.getByTestId('handling-input').fill('方式')
    // Leaves the save pending, so the second tap below falls while the button is still busy.
    await demo.fault({ path: EDIT, times: 1, noAnswer: true })
    await s.getByTestId('review-submit').click()
    await expect(s.getByTestId('review-submit')).toHaveAttribute('aria-busy', 'true')
    await expect(s.getByTestId('form-busy')).toBeVisible()
    await s.getByTestId('review-submit').click()
    await expect.poll(async () => (await requestsTo(demo, EDIT)).length).toBe(1)
    // Advances the page's timers by 60 seconds, which must be enough for the save to give up. The
    // button is then free again and the form still on top.
    await page.clock.runFor(60000)
    await expect(toast(page)).toHaveText('请求超时，请稍后重试')
    await expect(s.getByTestId('review-submit')).toHaveAttribute('aria-busy', 'false')
    expect((await stackRoutes(page)).at(-1)).toBe('pages/MixingStation/Review')
  })

  test('opened without a record it says so and sends nothing', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/Review')
    await expect(toast(page)).toHaveText('数据格式有误')
    // The address has no id here, unlike in the other tests that open the form directly. The
    // button is checked as disabled instead of being tapped.
    await expect(screen(page).getByTestId('review-submit')).toBeDisabled()
  })
})

test.describe('alarm review and details', () => {
  test('refuses an incomplete form, saves a review with its photo, and the list shows it reviewed', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/ToleranceAlarm?deviceNumber=HZS-01')
    const list = screen(page)
    await list.getByTestId('to-review').first().click()
    // Taken right after the tap; the title check that follows is what waits for the form to open.
    const s = screen(page)
    await expect(s.getByTestId('header-title')).toHaveText('去审核')
    // Month, day and hour may have one digit, minutes and seconds have two: 2024-3-5 9:07:03 would
    // pass.
    await expect(s.getByTestId('time-value')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}:\d{2}$/)
    await expect(s.getByTestId('reviewer')).toHaveText(String(manager.userInfo.realname))
    await s.getByTestId('reason-input').fill('砂含水率偏高')
    // Only one of the two required texts is filled at this point, which is what brings up the
    // toast about starred fields.
    await s.getByTestId('review-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    await s.getByTestId('handling-input').fill('调整用水量后复检')
    await pick(page, s.getByTestId('row-result').getByTestId('list-select-value'), '留用')
    const chooser = page.waitForEvent('filechooser')
    await s.getByTestId('photo-add').click()
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
    await expect(s.getByTestId('photo-thumb')).toHaveCount(1)
    // a review the server refuses with HTTP 200 is not saved: its message shows and the form stays whole
    await demo.fault({ path: '/ms/manufacture/edit', times: 1, body: { success: false, code: 500, message: '审核记录不存在', result: null } })
    await s.getByTestId('review-submit').click()
    await expect(toast(page)).toHaveText('审核记录不存在')
    await expectStaysOn(page, 'pages/MixingStation/Review', { past: 500 })
    await expect(s.getByTestId('photo-thumb')).toHaveCount(1)
    await expect(s.getByTestId('handling-input')).toHaveValue('调整用水量后复检')

    // Counted after the refused attempt, so the one extra list request expected below belongs to
    // the saved review.
    const before = (await requestsTo(demo, RECORDS)).length
    await s.getByTestId('review-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const body = (await requestsTo(demo, '/ms/manufacture/edit')).at(-1)!.body as Record<string, unknown>
    // Compares the names in order as well as their set, so adding, dropping or moving a field in
    // the request body fails here.
    expect(Object.keys(body)).toEqual(['updateTime', 'problemReason', 'id', 'checkState', 'handingUser', 'handling', 'handlingResult', 'filePath', 'fileType', 'relTenantIds'])
    // The choice 留用 goes out as the number 2. fileType is present but null even though a photo is
    // attached, and filePath has to be a web address.
    expect(body).toMatchObject({ checkState: 2, handlingResult: 2, fileType: null, problemReason: '砂含水率偏高', relTenantIds: '1001' })
    expect(String(body.filePath)).toMatch(/^http/)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/MixingStation/ToleranceAlarm')
    // The saved review brings the list back by itself and reloads it from page 1, without any back
    // step in the test.
    await expect.poll(async () => (await requestsTo(demo, RECORDS)).length).toBe(before + 1)
    expect((await lastQuery(demo, RECORDS))?.pageNo).toBe('1')
  })

  test('a reviewer without a real name is named by the team; no photo sends no file fields', async ({ openApp, demo }) => {
    // An undefined realname overrides the one spread in before it, which leaves the team name as
    // the reviewer.
    const info = { ...manager.userInfo, realname: undefined, teamName: '拌合站班组' }
    // The stored account stays as it is: the background refresh is refused.
    await demo.fault({ path: '/account/RefreshToken', status: 401 })
    const page = await open(openApp, demo, '/pages/MixingStation/Review?id=mf-003', info)
    const s = screen(page)
    await expect(s.getByTestId('reviewer')).toHaveText('拌合站班组')
    await s.getByTestId('reason-input').fill('原因')
    await s.getByTestId('handling-input').fill('方式')
    await s.getByTestId('review-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const body = (await requestsTo(demo, '/ms/manufacture/edit')).at(-1)!.body as Record<string, unknown>
    // The result was not chosen in this test, so its default of 0 is sent.
    expect(body).toMatchObject({ id: 'mf-003', handingUser: '拌合站班组', handlingResult: 0 })
    // Tests for the keys themselves: a null value would fail too, unlike in a review with a photo,
    // where fileType is sent as null.
    expect('filePath' in body || 'fileType' in body).toBe(false)
  })

  test('the add tile goes at nine photos and comes back when one is deleted', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/Review?id=mf-003')
    const s = screen(page)
    for (let i = 0; i < 9; i++) {
      const chooser = page.waitForEvent('filechooser')
      await s.getByTestId('photo-add').click()
      await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })
      // Each round waits for its own thumbnail before the next begins, so uploads do not overlap
      // and the add tile is still there for the ninth.
      await expect(s.getByTestId('photo-thumb')).toHaveCount(i + 1)
    }
    await expect(s.getByTestId('photo-add')).toHaveCount(0)
    await s.getByTestId('photo-delete').first().click()
    await expect(s.getByTestId('photo-add')).toHaveCount(1)
  })

  test('the details show the review, its mark and attachments that open whole in the preview', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/TimeoutDetails?id=mf-007')
    const s = screen(page)
    await expect(s.getByTestId('header-title')).toHaveText('任务详情')
    // An exact match: the details are asked for by id alone, without the relTenantIds that the
    // list query carries.
    expect((await requestsTo(demo, '/ms/manufacture/queryByMfId')).at(-1)?.query).toEqual({ id: 'mf-007' })
    await expect(s.getByTestId('result-mark')).toHaveText('其他')
    await expect(s.getByTestId('handing-user')).toHaveText('刘工')
    await expect(s.getByTestId('problem-reason')).toHaveText('砂含水率波动导致用水量超差')
    const rows = s.getByTestId('attachment')
    await expect(rows).toHaveCount(2)
    // The row shows a shortened address: the start up to the first digit of the port, six dots,
    // then the last eight characters, so site1.svg ends up as ite1.svg.
    await expect(rows.first()).toHaveText(/^\s*http:\/\/127\.0\.0\.1:\d\.{6}ite1\.svg$/)
    await rows.first().click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/webview/webview')
    // Runs inside the browser and reads the query of the topmost page, because the preview must
    // receive the full address rather than the shortened text of the row. The cast only describes
    // the global to TypeScript.
    const query = await page.evaluate(
      () => (window as unknown as { __kestrava: { pages: { getCurrentPages: () => { query: Record<string, string> }[] } } }).__kestrava.pages.getCurrentPages().at(-1)!.query,
    )
    expect(query.SingleData).toMatch(/\/sys\/common\/static\/mixing\/site1\.svg$/)
  })

  test('a record not reviewed shows no mark; a failed request leaves the fields empty', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/MixingStation/TimeoutDetails?id=mf-001')
    await expect(screen(page).getByTestId('state-badge')).toHaveText('无需审核')
    await expect(screen(page).getByTestId('result-mark')).toHaveCount(0)
    // Set after the first record has been shown, and without a times limit, so the request for the
    // next record fails.
    await demo.fault({ path: '/ms/manufacture/queryByMfId', status: 500 })
    await nav(page, 'navigateTo', '/pages/MixingStation/TimeoutDetails?id=mf-007')
    // The title still appears although the request failed, which shows the page opened; the empty
    // fields are checked only after that.
    await expect(screen(page).getByTestId('header-title')).toHaveText('任务详情')
    await expect(screen(page).getByTestId('attachment')).toHaveCount(0)
    await expect(screen(page).getByTestId('handing-user')).toHaveText('')
  })
})

