/*
 * Playwright tests that run the device screens against the demo server and compare them with its
 * JSON fixture and its request log. Expected rows, names and ids are computed from the fixture,
 * while some figures are written out and tie the tests to the demo's data. Tests about late
 * answers delay one reply with a fault, switch to another device, wait until the replies are in,
 * and then check that the figures have not moved. Steps that count requests clear the log first or
 * rely on its being empty so far. The steering test controls the page's clock.
 */
import { readFileSync } from 'node:fs'
import type { Locator } from '@playwright/test'
import { test, expect, appGoes, back, expectStays, nav, pickOption, repliesTo, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast } from './shellHelpers'
import { pick, freezeClock, lastQuery, openSignedIn, requestsTo, type OpenApp } from './screenHelpers'

// The device screens as a user goes through them: the AI overview, search and review; the shield
// machine with its mileage entry; the muck gauges; the camera video with steering and playback.
const fixture = JSON.parse(readFileSync(new URL('../../demo-server/fixtures/video.json', import.meta.url), 'utf8')) as {
  /**
   * Left untyped because the tests just count the kinds and spread them into altered replies.
   */
  kinds: unknown[]
  /**
   * The review test finds its event by shortTime, so a time shared by two events would make that
   * lookup ambiguous.
   */
  events: { id: string; checkState: string; eventId_dictText: string; shortTime: string }[]
  /**
   * addressMapExt is optional here, but the camera tests read it with `!`, so the first camera in
   * the fixture must have one.
   */
  devices: { id: string; deviceName: string; deviceNumber: string; deviceCatagory: string; addressMapExt?: { channelNo: number; deviceSerial: string } }[]
}
const EVENTS = '/iot/vcs/monitorRecord/list'
const REVIEW = '/iot/vcs/monitorRecord/edit'
const DEVICES = '/deviceManage/device/noPageList'
const SHIELD = '/iot/tbmMileage/appCountAndSum'
const MILEAGE = '/iot/tbmMileage/edit'
const MUCK = '/slag/tbmslagDay/queryAppData'
const PTZ = '/deviceManage/videoSurveillance/ptzStart'
const PLAYBACK = '/deviceManage/videoSurveillance/addressGet'

const open = openSignedIn

/**
 * Taken from the signed-in manager and turned into text, because it is compared with query values,
 * which arrive as strings.
 */
const tenant = String((manager.userInfo as { relTenantIds?: string }).relTenantIds ?? '')

/**
 * Returns the computed `top` in CSS pixels, despite the name. Callers convert the expected rpx
 * themselves: at an app width of 375, 790 rpx is 790 × 375 / 750 = 395 px.
 */
const rpxTop = async (list: Locator) => list.evaluate((el) => parseFloat(getComputedStyle(el).top))

test.describe('AI camera events', () => {
  test('the overview shows every kind and the newest events, with badges, rules and review tags', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/AIDetail/AIDetail')
    const screen = topScreen(page)
    await expect(screen.getByTestId('head-title')).toHaveText('AI监测')
    await expect(screen.getByTestId('ai-kind')).toHaveCount(fixture.kinds.length)
    await expect(screen.getByTestId('ai-kind').first()).toContainText('例')
    // Five kinds: the fifth wraps to a second row and the events move down to 790 rpx.
    const first = await screen.getByTestId('ai-kind').nth(0).boundingBox()
    const fifth = await screen.getByTestId('ai-kind').nth(4).boundingBox()
    // A greater y for the fifth kind than for the first shows that it has wrapped. This is the
    // condition under which the list must start lower, so it is checked before the position.
    expect(fifth!.y).toBeGreaterThan(first!.y)
    const list = screen.getByTestId('ai-list')
    const width = await page.evaluate(() => document.querySelector('#app')?.clientWidth ?? 375)
    // Polled because the list moves once the kinds have arrived. With 0 digits toBeCloseTo accepts
    // a difference below half a pixel, which absorbs rounding.
    await expect.poll(() => rpxTop(list)).toBeCloseTo((790 * width) / 750, 0)

    await expect(screen.getByTestId('ai-row').first()).toBeVisible()
    const q = await lastQuery(demo, EVENTS)
    expect(q).toMatchObject({ pageNo: '1', column: 'shortTime', order: 'desc', relTenantIds: tenant })
    // Copied before sorting, because sort works in place and the fixture is shared by the tests in
    // this module. The times are compared as text, which follows the calendar as long as they are
    // all written in one fixed-width format.
    const newest = [...fixture.events].sort((a, b) => (a.shortTime < b.shortTime ? 1 : -1))
    const rows = screen.getByTestId('ai-row')
    for (let i = 0; i < 6; i++) {
      const e = newest[i]
      // Array.from splits by code point, so a character outside the basic plane is not cut in
      // half.
      const label = Array.from(e.eventId_dictText)
      // The dots start at six characters and not after six: a label of exactly six is shown in
      // full and still gets '...', while one of five stays as it is.
      await expect(rows.nth(i).getByTestId('ai-rule')).toHaveText(label.length >= 6 ? label.slice(0, 6).join('') + '...' : e.eventId_dictText)
      await expect(rows.nth(i).getByTestId('ai-review-tag')).toHaveCount(e.checkState === '0' ? 1 : 0)
      // State '1' is green and '2' is grey. Any other state, including the unreviewed '0', falls
      // through to blue.
      const colour = { '1': 'rgb(50, 197, 78)', '2': 'rgb(197, 199, 202)' }[e.checkState] ?? 'rgb(35, 95, 237)'
      await expect(rows.nth(i).getByTestId('ai-badge')).toHaveCSS('background-color', colour)
    }
    await expect(rows.first()).toContainText('关联设备:\u00a0')
  })

  test('fewer than five kinds keep the events at 560 rpx; a refused page shows its message', async ({ openApp, demo }) => {
    // Four kinds fit on one row, so the list is expected at 560 rpx, which is 280 px at a width of
    // 375. The totals are replaced by 0 to 3.
    await demo.fault({ path: '/iot/vcs/monitorRecord/vcsCount', body: { code: 200, result: fixture.kinds.slice(0, 4).map((k, i) => ({ ...(k as object), total: i })) } })
    // This fault hits the first page of events and not the kinds, so the layout can be checked
    // while the list itself has failed.
    await demo.fault({ path: EVENTS, body: { code: 500, success: false, message: '监测服务暂不可用' }, times: 1 })
    const page = await open(openApp, demo, '/pages/AIDetail/AIDetail')
    const screen = topScreen(page)
    await expect(screen.getByTestId('ai-kind')).toHaveCount(4)
    const width = await page.evaluate(() => document.querySelector('#app')?.clientWidth ?? 375)
    await expect.poll(() => rpxTop(screen.getByTestId('ai-list'))).toBeCloseTo((560 * width) / 750, 0)
    await expect(toast(page)).toHaveText('监测服务暂不可用')
    await expect(screen.getByText('加载失败')).toBeVisible()
  })

  test('a review confirms an event, returns after the message and the list shows the new badge', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/AIDetail/AIDetail')
    // Reassigned below, because the top screen changes from the overview to the review.
    let screen = topScreen(page)
    const row = screen.getByTestId('ai-row').filter({ has: page.getByTestId('ai-review-tag') }).first()
    // The second text of the row holds the time. It is the key that leads back to the fixture's
    // event and so to the id expected in the request.
    const time = (await row.locator('.ai-text').nth(1).textContent())!.trim()
    const event = fixture.events.find((e) => e.shortTime === time)!
    await row.click()
    // The two routes look alike: pages/workbench/AIDetail is the review of one event,
    // pages/AIDetail/AIDetail the overview. The new top screen is looked up once the route has
    // changed.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/workbench/AIDetail')
    screen = topScreen(page)
    await expect(screen.getByTestId('head-title')).toHaveText('AI监测详情')
    await expect(screen.getByTestId('review-row').filter({ hasText: '审核状态' })).toContainText('未审核')
    await expect(screen.getByTestId('review-row').filter({ hasText: '监测时间' })).toContainText(time)
    await screen.getByTestId('review-alarm-pic').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview lies over the screen, so it has to be closed before the review buttons can be
    // clicked.
    await page.locator('.van-image-preview__close-icon').click()

    // A refused review leaves the screen and its buttons as they were.
    await demo.fault({ path: REVIEW, body: { code: 500, success: false, message: '审核失败，请稍后再试' }, times: 1 })
    await screen.getByTestId('review-confirm').click()
    await expect(toast(page)).toHaveText('审核失败，请稍后再试')
    expect((await stackRoutes(page)).at(-1)).toBe('pages/workbench/AIDetail')

    await screen.getByTestId('review-confirm').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/AIDetail/AIDetail')
    // The refused attempt is in the log too, so the accepted one is the last entry.
    const sent = (await requestsTo(demo, REVIEW)).at(-1)!
    expect(sent.method).toBe('PUT')
    // An exact match: the review sends the id, the tenant and the new state, not the whole event.
    expect(sent.body).toEqual({ id: event.id, relTenantIds: tenant, checkState: '1' })
    // The event is found again by its time, which the review does not change, while its badge and
    // tag do.
    const updated = topScreen(page).getByTestId('ai-row').filter({ hasText: time })
    await expect(updated.getByTestId('ai-badge')).toHaveText('准确')
    await expect(updated.getByTestId('ai-review-tag')).toHaveCount(0)
    // A reviewed event offers no buttons.
    await updated.click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/workbench/AIDetail')
    // Waiting for a row makes sure the review has been drawn. Without it the two zero counts below
    // could pass on a screen that is still empty.
    await expect(topScreen(page).getByTestId('review-row').first()).toBeVisible()
    await expect(topScreen(page).getByTestId('review-confirm')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('review-void')).toHaveCount(0)
  })

  test('an unreadable event shows no empty review and sends none', async ({ openApp, demo }) => {
    // The parameter decodes to {"checkState":"0"}: valid JSON, but without an id to send. State
    // '0' would normally offer the review buttons, so their absence shows that the event itself
    // was turned down.
    const page = await open(openApp, demo, '/pages/workbench/AIDetail?textObj=%7B%22checkState%22%3A%220%22%7D')
    await expect(topScreen(page).getByTestId('review-unreadable')).toHaveText('数据格式有误')
    await expect(topScreen(page).getByTestId('review-row')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('review-confirm')).toHaveCount(0)
    expect(await requestsTo(demo, REVIEW)).toHaveLength(0)
  })

  test("the range calendar opens on today's month, not on its first one three years back", async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/AiMonitoring/AiMonitoring')
    await topScreen(page).getByTestId('ai-range').click()
    const calendar = page.locator('.van-calendar:visible')
    // No fixed day is set here, so the test's own date and the browser's date have to agree on the
    // current month.
    const now = new Date()
    // The month must be given counted from 1, whereas getMonth counts from 0; the call below adds
    // the 1.
    const title = (y: number, m: number) => calendar.locator('.van-calendar__month-title', { hasText: new RegExp(`^${y}年${m}月$`) })
    // The months sit in one long scrolling list, so a title can exist without being on screen.
    // What matters is that the current month lies in the viewport and January of three years ago
    // does not.
    await expect(title(now.getFullYear(), now.getMonth() + 1)).toBeInViewport()
    await expect(title(now.getFullYear() - 3, 1)).not.toBeInViewport()
  })

  test('the search sends its filters, drops a cleared range, and lists each camera once', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/AIDetail/AIDetail')
    await topScreen(page).getByTestId('ai-more').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/AiMonitoring/AiMonitoring')
    const screen = topScreen(page)
    await expect(screen.getByTestId('ai-row').first()).toBeVisible()
    // The search sorts by state first and time second, while the overview sorts by time alone.
    expect(await lastQuery(demo, EVENTS)).toMatchObject({ column: 'checkState,shortTime', order: 'desc', relTenantIds: tenant })

    await pick(page, screen.getByTestId('ai-state'), '未审核')
    // Going to '未审核' and back to '全部' leaves the state chosen but blank, so it is sent as an empty
    // checkState. After a reset, further down, the field is missing altogether.
    await pick(page, screen.getByTestId('ai-state'), '全部')
    // The log is emptied before the search, so that the query read next cannot be an older one.
    await demo.clearRequests()
    await screen.getByTestId('ai-search').click()
    await expect.poll(async () => (await lastQuery(demo, EVENTS))?.checkState).toBe('')

    // A range of the 1st to the 3rd of the shown month.
    await screen.getByTestId('ai-range').click()
    const calendar = page.locator('.van-calendar:visible')
    // The month before the current one, so that its 1st to 3rd lie before today.
    const month = calendar.locator('.van-calendar__month').nth(-2)
    await month.scrollIntoViewIfNeeded()
    const title = (await month.locator('.van-calendar__month-title').textContent())!
    // Takes the numbers out of the title: '2025年5月' gives 2025 and 5, with the month already
    // counted from 1.
    const [y, m] = title.match(/\d+/g)!.map(Number)
    // The anchored pattern matches the day 1 and not 10, 21 or 31, which contain the same digit.
    await month.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
    await month.locator('.van-calendar__day', { hasText: /^3$/ }).first().click()
    await calendar.locator('.van-calendar__confirm').click()
    // Pads month and day to two digits: for the year 2025 and the month 5, day(3) is 2025-05-03.
    const day = (d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    await expect(screen.getByTestId('ai-range')).toHaveText(`${day(1)} 至 ${day(3)}`)
    await pick(page, screen.getByTestId('ai-state'), '未审核')
    await demo.clearRequests()
    await screen.getByTestId('ai-search').click()
    // The range is widened to whole days, from 00:00:00 on the first to 23:59:59 on the last, so
    // events late on the 3rd are still included.
    await expect.poll(() => lastQuery(demo, EVENTS)).toMatchObject({
      shortTime_begin: `${day(1)} 00:00:00`,
      shortTime_end: `${day(3)} 23:59:59`,
      checkState: '0',
    })

    // Reviews and back, twice: each AI camera stays listed once and the filter survives.
    for (let i = 0; i < 2; i++) {
      await demo.clearRequests()
      // A made-up event is enough, because the step just needs to cover the search screen and
      // return to it. State '1' counts as reviewed.
      await nav(page, 'navigateTo', '/pages/workbench/AIDetail?textObj=' + encodeURIComponent(JSON.stringify({ id: 'x', checkState: '1' })))
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/workbench/AIDetail')
      await back(page)
      // Coming back must ask for the events again. The log was cleared at the start of the round,
      // so a request from before cannot satisfy this.
      await expect.poll(async () => (await requestsTo(demo, EVENTS)).length).toBeGreaterThan(0)
    }
    expect(await lastQuery(demo, EVENTS)).toMatchObject({ shortTime_begin: `${day(1)} 00:00:00`, checkState: '0' })

    // The range's clear mark: the list is asked again without bounds, and so is every later "查询".
    await demo.clearRequests()
    await screen.getByTestId('ai-range-clear').click()
    await expect(screen.getByTestId('ai-range')).toHaveText('请选择时间范围')
    // Clearing the range sends a request by itself, without a tap on the search button. The tap
    // that follows has to bring the count above 1 before the last query is read again.
    await expect.poll(async () => (await requestsTo(demo, EVENTS)).length).toBeGreaterThan(0)
    expect(await lastQuery(demo, EVENTS)).not.toHaveProperty('shortTime_begin')
    await screen.getByTestId('ai-search').click()
    await expect.poll(async () => (await requestsTo(demo, EVENTS)).length).toBeGreaterThan(1)
    expect(await lastQuery(demo, EVENTS)).not.toHaveProperty('shortTime_end')
    // Several devices may share a name, and the Set keeps the first of each in fixture order. That
    // is the order expected in the picker.
    const cameras = [...new Set(fixture.devices.filter((d) => d.deviceCatagory === 'AI').map((d) => d.deviceName))]
    await screen.getByTestId('ai-camera').click()
    const items = page.locator('.van-popup:visible [data-testid="list-picker"] .van-picker-column__item')
    // An array in toHaveText compares number and order as well. After the two returns above,
    // cameras appended again on each show would make this list too long.
    await expect(items).toHaveText(['全部', ...cameras])
    await pickOption(items.filter({ hasText: cameras[1] }), { dispatch: true })
    await page.locator('.van-popup:visible .van-picker__confirm').click()

    await demo.clearRequests()
    await screen.getByTestId('ai-search').click()
    // find returns the first device of that name, so its number is the one expected when the name
    // occurs more than once.
    const camera = fixture.devices.find((d) => d.deviceName === cameras[1])!
    await expect.poll(async () => (await lastQuery(demo, EVENTS))?.deviceNumber).toBe(camera.deviceNumber)

    await demo.clearRequests()
    await screen.getByTestId('ai-reset').click()
    // Exactly one request: putting back several filters must not start a search for each of them.
    await expect.poll(async () => (await requestsTo(demo, EVENTS)).length).toBe(1)
    const cleared = await lastQuery(demo, EVENTS)
    // After a reset the fields are absent from the query, not sent with blank values.
    for (const field of ['checkState', 'deviceNumber', 'shortTime_begin', 'shortTime_end']) expect(cleared).not.toHaveProperty(field)
    await expect(screen.getByTestId('ai-state').getByTestId('list-select-value')).toHaveText('全部')
    await expect(screen.getByTestId('ai-camera').getByTestId('list-select-value')).toHaveText('全部')
  })
})

test.describe('shield machine and muck volume', () => {
  test('shows the machine figures, sends a mileage entry with the loaded record id and reloads', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/shieldTunnelingMachine/shieldTunnelingMachine')
    const screen = topScreen(page)
    // The first machine in fixture order is the one preselected on opening, so the figures up to
    // the switch belong to it.
    const [first, second] = fixture.devices.filter((d) => d.deviceCatagory === 'TBM')
    await expect(screen.getByTestId('head-title')).toHaveText('盾构机')
    await expect(screen.getByTestId('shield-device').getByTestId('list-select-value')).toHaveText(first.deviceName)
    await expect(screen.getByTestId('shield-today')).toHaveText('6.4')
    await expect(screen.getByTestId('shield-progress')).toHaveText('总进度：已掘进1875m')
    // The drilled 1875 m at 37.5% imply a total of 5000 m.
    await expect(screen.getByTestId('shield-ratio')).toHaveText('37.5%')
    // Measured as a share of the parent's width, so the result does not depend on the size of the
    // screen. The comparison allows a difference below 0.005.
    const fill = await screen.getByTestId('shield-bar').evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width)
    expect(fill).toBeCloseTo(0.375, 2)
    // The row reads actual, planned and ratio: 6.4 of 8 is 80%.
    await expect(screen.getByTestId('shield-table').locator('tbody tr').first()).toHaveText(/本日\s*6.4\s*8\s*80%/)
    expect(await lastQuery(demo, DEVICES)).toMatchObject({ deviceCatagory: 'TBM', relTenantIds: tenant })
    await expect.poll(async () => (await screen.getByTestId('chart').boundingBox())?.height).toBeCloseTo(200, 0)
    // One category per day of the seven-day list.
    await expect(screen.getByTestId('chart').locator('text', { hasText: '12-26' })).toHaveCount(1)
    // From 12-26 to 01-01 is seven days across the turn of the year, so finding both end labels
    // covers the whole span.
    await expect(screen.getByTestId('chart').locator('text', { hasText: '01-01' })).toHaveCount(1)

    // Both figures are required: the dialog asks for them and nothing is sent.
    await screen.getByTestId('shield-entry').click()
    const dialog = page.getByTestId('msb-dialog')
    // Only the plan is filled, so the mileage is what is missing. This 8 is not typed again and is
    // still there in the entry that is finally saved.
    await dialog.getByTestId('msb-plan').fill('8')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-dialog')).toContainText('请输入里程数')
    // The notice lies over the entry dialog and has to be confirmed before the dialog can be used
    // again.
    await page.locator('.van-dialog__confirm').click()
    expect(await requestsTo(demo, MILEAGE)).toHaveLength(0)

    // A refused entry is not reported as saved: its text shows and the typed figures stay.
    await dialog.getByTestId('msb-mileage').fill('-3')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('里程数有误')
    // Looks for the success style itself, since a toast with the refusal's text could still be
    // drawn as a success.
    await expect(page.locator('.van-toast--success')).toHaveCount(0)
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('msb-mileage')).toHaveValue('-3')

    // Separates the refused attempt from the entry to be saved and lets the requests of the reload
    // be counted from zero.
    await demo.clearRequests()
    await dialog.getByTestId('msb-mileage').fill('7.5')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast--success')).toHaveText('录入成功')
    await expect(dialog).toBeHidden()
    const sent = (await requestsTo(demo, MILEAGE)).at(-1)!
    // The id is that of the record loaded with the machine's figures, so the entry updates this
    // record. The figures go out as the typed strings.
    expect(sent.body).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      planMileage: '8',
      mileage: '7.5',
      relTenantIds: tenant,
      deviceId: first.id,
      id: 'mile-1-0101',
    })
    await expect(screen.getByTestId('shield-today')).toHaveText('7.5')
    // After the save the device list is asked for once more as part of the reload, and no more
    // than once.
    expect((await requestsTo(demo, DEVICES)).length).toBe(1)

    await pick(page, screen.getByTestId('shield-device'), second.deviceName)
    await expect(screen.getByTestId('shield-today')).toHaveText('3.2')
    await expect(screen.getByTestId('shield-ratio')).toHaveText('18.4%')
    expect((await requestsTo(demo, SHIELD)).at(-1)!.query.deviceId).toBe(second.id)
  })

  test("a late answer for the machine left is not shown; an entry waits for its machine's figures and goes once", async ({ page, openApp, demo }) => {
    const [first, second] = fixture.devices.filter((d) => d.deviceCatagory === 'TBM')
    // The delay is used up by the first figures request, the one for machine 1. The request for
    // machine 2 is answered at once and so overtakes it.
    await demo.fault({ path: SHIELD, delayMs: 2500, times: 1 })
    // Set up before the app opens, so that the very first request for figures is tracked as well.
    const replies = repliesTo(page, SHIELD)
    await open(openApp, demo, '/pages/shieldTunnelingMachine/shieldTunnelingMachine')
    const screen = topScreen(page)
    await expect(screen.getByTestId('shield-device').getByTestId('list-select-value')).toHaveText(first.deviceName)
    // Machine 1's figures are on their way: no entry can be made for it yet.
    await expect(screen.getByTestId('shield-entry')).toBeDisabled()
    await pick(page, screen.getByTestId('shield-device'), second.deviceName)
    await expect(screen.getByTestId('shield-today')).toHaveText('3.2')
    // Waits until the delayed reply has really arrived. Without this the next check could pass
    // merely because the old answer was still on its way.
    await replies.allIn()
    await expectStays(screen.getByTestId('shield-today'), '3.2')
    await expect(screen.getByTestId('shield-ratio')).toHaveText('18.4%')

    // A double tap on "确定" sends one entry, with machine 2's own record.
    await screen.getByTestId('shield-entry').click()
    const dialog = page.getByTestId('msb-dialog')
    await dialog.getByTestId('msb-plan').fill('8')
    await dialog.getByTestId('msb-mileage').fill('5')
    // Holds the first save open for 800 ms, so the second click of the double click falls while it
    // is pending.
    await demo.fault({ path: MILEAGE, delayMs: 800, times: 1 })
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect(page.locator('.van-toast--success')).toHaveText('录入成功')
    expect(await requestsTo(demo, MILEAGE)).toHaveLength(1)
    expect((await requestsTo(demo, MILEAGE))[0].body).toMatchObject({ deviceId: second.id, id: 'mile-2-0101' })

    // An entry for another day is a record of that day: no id of today's record goes with it.
    await expect(dialog).toBeHidden()
    await screen.getByTestId('shield-entry').click()
    await dialog.getByTestId('msb-date').click()
    // A day in last year cannot be today, whatever date the test runs on.
    const year = String(new Date().getFullYear() - 1)
    // The first column of the date picker is the year; the month and day stay as preset.
    await pickOption(page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item', { hasText: year }))
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(dialog.getByTestId('msb-date')).toContainText(year)
    await dialog.getByTestId('msb-plan').fill('8')
    await dialog.getByTestId('msb-mileage').fill('4')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The log has not been cleared since the first save, so this entry is the second and is read
    // at index 1.
    await expect.poll(async () => (await requestsTo(demo, MILEAGE)).length).toBe(2)
    const other = (await requestsTo(demo, MILEAGE))[1].body as Record<string, unknown>
    expect(other).toMatchObject({ deviceId: second.id, date: expect.stringMatching(new RegExp(`^${year}-`)) })
    expect(other).not.toHaveProperty('id')
    // The figure for today stays at the 5 saved before. The 4 entered for last year must not show
    // up in it.
    await expect(screen.getByTestId('shield-today')).toHaveText('5')
  })

  test('muck: a late answer for the gauge left is not shown under the gauge chosen', async ({ page, openApp, demo }) => {
    const [, second] = fixture.devices.filter((d) => d.deviceCatagory === 'TBMSLAG')
    await demo.fault({ path: MUCK, delayMs: 2500, times: 1 })
    const replies = repliesTo(page, MUCK)
    await open(openApp, demo, '/pages/SedimentMeasurement/SedimentMeasurement')
    const screen = topScreen(page)
    // Waits until the first gauge's request is out, so that the one delay is spent on it and not
    // on the gauge picked next.
    await expect.poll(async () => (await requestsTo(demo, MUCK)).length).toBe(1)
    await pick(page, screen.getByTestId('muck-device'), second.deviceName)
    await expect(screen.getByTestId('muck-month')).toHaveText('本月累计出渣量：1234567.50m³')
    await replies.allIn()
    // The first gauge's month stands at 123.40, so a late answer that got through would visibly
    // replace this figure.
    await expectStays(screen.getByTestId('muck-month'), '本月累计出渣量：1234567.50m³')
  })

  test('an empty machine list loads no figures and names no machine', async ({ openApp, demo }) => {
    await demo.fault({ path: DEVICES, body: { code: 200, result: [] } })
    const page = await open(openApp, demo, '/pages/shieldTunnelingMachine/shieldTunnelingMachine')
    // The figures would be asked for after the list, so the list's request has to be seen before
    // the lack of a figures request means anything.
    await expect.poll(async () => (await requestsTo(demo, DEVICES)).length).toBe(1)
    await expect(topScreen(page).getByTestId('shield-device').getByTestId('list-select-value')).toHaveText('')
    expect(await requestsTo(demo, SHIELD)).toHaveLength(0)
  })

  test('muck: the counter pads to nine boxes, and the chosen gauge stays when the screen shows again', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/SedimentMeasurement/SedimentMeasurement')
    const screen = topScreen(page)
    const [, second] = fixture.devices.filter((d) => d.deviceCatagory === 'TBMSLAG')
    await expect(screen.getByTestId('head-title')).toHaveText('渣土测量')
    await expect(screen.getByTestId('muck-month')).toHaveText('本月累计出渣量：123.40m³')
    await expect(screen.getByTestId('muck-today')).toHaveText('今日累计出渣量：86.5m³')
    // '123.40' has six characters, so three zeros are put in front to fill nine boxes, with the
    // point taking a box of its own.
    await expect(screen.getByTestId('muck-box')).toHaveText(['0', '0', '0', '1', '2', '3', '.', '4', '0'])
    expect(await lastQuery(demo, DEVICES)).toMatchObject({ deviceCatagory: 'TBMSLAG', relTenantIds: tenant })

    await pick(page, screen.getByTestId('muck-device'), second.deviceName)
    // '1234567.50' has ten characters. Nine is therefore a minimum: a longer figure gets more
    // boxes and is not cut.
    await expect(screen.getByTestId('muck-box')).toHaveText([...'1234567.50'])

    // A refused figures reply changes nothing on screen.
    await demo.fault({ path: MUCK, body: { code: 500, success: false, message: '设备离线', result: { monthBulk: 1 } } })
    await nav(page, 'navigateTo', '/pages/AIDetail/AIDetail')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/AIDetail/AIDetail')
    await demo.clearRequests()
    await back(page)
    // The return has to ask for the gauge that was chosen and not fall back to the first in the
    // list.
    await expect.poll(async () => (await requestsTo(demo, MUCK)).at(-1)?.query.deviceId).toBe(second.id)
    await expect(topScreen(page).getByTestId('muck-device').getByTestId('list-select-value')).toHaveText(second.deviceName)
    await expect(topScreen(page).getByTestId('muck-month')).toHaveText('本月累计出渣量：1234567.50m³')
    await expect(topScreen(page).getByTestId('chart')).toBeVisible()

    // The app going to the background and back loads the chosen gauge again.
    await demo.clearRequests()
    await appGoes(page, 'hidden', 'visible')
    // An exact list: coming back to the foreground sends one request, for the second gauge.
    await expect.poll(async () => (await requestsTo(demo, MUCK)).map((r) => r.query.deviceId)).toEqual([second.id])
  })
})

test('muck: a late reply for the gauge chosen before never lands under the gauge chosen now', async ({ openApp, demo }) => {
  const page = await open(openApp, demo, '/pages/SedimentMeasurement/SedimentMeasurement')
  const screen = topScreen(page)
  const [first, second] = fixture.devices.filter((d) => d.deviceCatagory === 'TBMSLAG')
  // The first gauge's figures are on screen before the delay is set up, so the late reply here
  // belongs to a refresh and not to the first load.
  await expect(screen.getByTestId('muck-month')).toHaveText('本月累计出渣量：123.40m³')
  // back from the background the first gauge is asked again, slowly; the second is picked meanwhile
  await demo.fault({ path: MUCK, delayMs: 1500, times: 1 })
  await demo.clearRequests()
  // Tracking starts before the app returns to the foreground, because that return sends the slow
  // request.
  const replies = repliesTo(page, MUCK)
  await appGoes(page, 'hidden', 'visible')
  // Confirms that the delayed request is the one for the first gauge before the second is chosen.
  // In the other order the delay could fall on the wrong gauge.
  await expect.poll(async () => (await requestsTo(demo, MUCK)).map((r) => r.query.deviceId)).toEqual([first.id])
  await pick(page, screen.getByTestId('muck-device'), second.deviceName)
  await expect(screen.getByTestId('muck-box')).toHaveText([...'1234567.50'])
  await replies.allIn()
  // Checked once the late reply is in. The boxes are compared one by one, so a change of even one
  // digit would fail.
  await expectStays(screen.getByTestId('muck-box'), [...'1234567.50'])
  await expect(screen.getByTestId('muck-device').getByTestId('list-select-value')).toHaveText(second.deviceName)
})

test.describe('the header of the AI, camera and lab screens', () => {
  // They draw the one header under the name the screens give it: the status-bar band, the title,
  // and a back control that leaves the screen.
  for (const [address, title] of [
    ['/pages/AIDetail/AIDetail', 'AI监测'],
    ['/pages/AiMonitoring/AiMonitoring', 'AI监测'],
    ['/pages/deviceList/deviceList', '视频监控'],
    ['/pages/punch/punch', '压力机'],
  ] as const) {
    test(`${address} has the one header`, async ({ openApp, demo }) => {
      const page = await open(openApp, demo, address)
      const head = topScreen(page).getByTestId('page-head')
      await expect(head.getByTestId('head-title')).toHaveText(title)
      await head.getByTestId('back').click()
      // Signing in leaves the login route at the bottom of the stack, so one step back from a
      // directly opened screen ends there.
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/login/login')
    })
  }
})

test.describe('video surveillance', () => {
  const cameras = fixture.devices.filter((d) => d.deviceCatagory === 'camera')
  // Builds the address from the camera's id and device number. Both are encoded because they are
  // put into the query as they come.
  const openCamera = (openApp: OpenApp, demo: Demo, camera: (typeof cameras)[number]) =>
    open(openApp, demo, `/pages/videoSurveillance/videoSurveillance?id=${encodeURIComponent(camera.id)}&deviceNumber=${encodeURIComponent(camera.deviceNumber)}`)

  test('plays the live stream and steers with one command per tap behind a 5000 ms mask', async ({ openApp, demo }) => {
    const camera = cameras[0]
    const page = await openCamera(openApp, demo, camera)
    await expect(page.getByText('视频监控').first()).toBeVisible()
    const player = topScreen(page).getByTestId('video-player')
    // The serial goes into the pattern unescaped, so it must not contain characters with a meaning
    // in regular expressions. The `$` makes sure the address ends with it.
    await expect(player).toHaveAttribute('data-src', new RegExp(`/sys/common/static/video/live\\.m3u8\\?serial=${camera.addressMapExt!.deviceSerial}$`))
    // The playlist is fetched, natively or by hls.js.
    await expect.poll(async () => (await demo.requests('/sys/common/static/video/live.m3u8')).length).toBeGreaterThan(0)
    expect((await requestsTo(demo, '/deviceManage/device/queryById')).at(-1)!.query).toMatchObject({ id: camera.id, relTenantIds: tenant })

    const screen = topScreen(page)
    // The clock is taken over before the tap, so that the timer behind the mask starts on it and
    // can be run forward exactly.
    await freezeClock(page)
    await screen.getByTestId('pad-up').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('加载中...')
    await expect(screen.getByTestId('pad-up')).toHaveAttribute('data-lit', 'true')
    await expect.poll(async () => (await requestsTo(demo, PTZ)).length).toBe(1)
    // The whole command is compared: the upward pad is direction 0, and the channel number goes as
    // a number, not as text.
    expect((await requestsTo(demo, PTZ))[0].body).toEqual({
      channelNo: camera.addressMapExt!.channelNo,
      deviceSerial: camera.addressMapExt!.deviceSerial,
      direction: 0,
      speed: 1,
    })
    // the mask holds for 5000 ms after the tap, then goes
    await page.clock.runFor(4900)
    await expectStays(page.locator('.van-toast:visible'), '加载中...')
    await page.clock.runFor(200)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(screen.getByTestId('pad-up')).toHaveAttribute('data-lit', 'false')
    // The timers run on by themselves again, so the next mask has to be waited for in real time.
    await page.clock.resume()

    await screen.getByTestId('focus-9').click()
    await expect(screen.getByTestId('focus-9')).toHaveAttribute('data-selected', 'true')
    // The focus button sends its command without lighting any of the four arrows.
    for (const place of ['up', 'down', 'left', 'right']) await expect(screen.getByTestId(`pad-${place}`)).toHaveAttribute('data-lit', 'false')
    await expect.poll(async () => (await requestsTo(demo, PTZ)).at(-1)?.body.direction).toBe(9)
    // The mask lasts about as long as Playwright's default wait of five seconds, so the limit is
    // raised to 7000 ms.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 7000 })
    // The selected focus button outlives the mask, whereas a lit arrow goes dark with it. Only the
    // next steering tap clears the selection.
    await expect(screen.getByTestId('focus-9')).toHaveAttribute('data-selected', 'true')
    await screen.getByTestId('pad-left').click()
    await expect(screen.getByTestId('focus-9')).toHaveAttribute('data-selected', 'false')
    // Three taps and three commands in this order: 0 for up, 9 for the focus button, 2 for left. A
    // command repeated or sent on release would lengthen the list.
    await expect.poll(async () => (await requestsTo(demo, PTZ)).map((r) => r.body.direction)).toEqual([0, 9, 2])
  })

  test('playback asks for both times, plays the recording, and keeps the live stream when none exists', async ({ openApp, demo }) => {
    const withRecord = cameras[0]
    const page = await openCamera(openApp, demo, withRecord)
    const screen = topScreen(page)
    const player = screen.getByTestId('video-player')
    await expect(player).toHaveAttribute('data-src', /live\.m3u8/)
    // A camera's stream cannot be scrubbed: the player's seek bar is hidden.
    const hidden = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).some((r) => r.cssText.includes('media-controls-timeline') && /display:\s*none/.test(r.cssText)),
    )
    // The seek bar is a pseudo-element that a locator cannot reach, so the style rules are
    // searched for one that hides it. The text of a rule includes the rules nested in it, so one
    // inside a media query is found too.
    expect(hidden).toBe(true)
    await screen.getByTestId('tab-playback').click()
    await expect(screen.getByTestId('tab-playback')).toHaveClass(/active/)

    // With both times blank the start is asked for first. Once it is set, the same button asks for
    // the end.
    await screen.getByTestId('playback-search').click()
    await expect(toast(page)).toHaveText('请选择开始时间')
    await screen.getByTestId('playback-start').click()
    // Confirms the picker without moving it, so the field takes the preset time. The test reads
    // that time back later instead of assuming one.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(screen.getByTestId('playback-start')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await screen.getByTestId('playback-search').click()
    await expect(toast(page)).toHaveText('请选择结束时间')
    // Neither of the two incomplete searches may have reached the server.
    expect(await requestsTo(demo, PLAYBACK)).toHaveLength(0)

    await screen.getByTestId('playback-stop').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The texts shown in the fields are what the query must carry unchanged, so they are read just
    // before the search.
    const start = (await screen.getByTestId('playback-start').textContent())!
    const stop = (await screen.getByTestId('playback-stop').textContent())!
    await screen.getByTestId('playback-search').click()
    await expect(player).toHaveAttribute('data-src', /playback\.m3u8/)
    // Query values are text, hence the String around the channel number, which the steering
    // command sends as a number.
    expect((await requestsTo(demo, PLAYBACK)).at(-1)!.query).toEqual({
      channelNo: String(withRecord.addressMapExt!.channelNo),
      deviceSerial: withRecord.addressMapExt!.deviceSerial,
      protocol: '3',
      quality: '1',
      startTime: start,
      stopTime: stop,
      type: '2',
    })
    // The recording stays on when steering is opened again; the times survive the tab switch.
    await screen.getByTestId('tab-steer').click()
    await screen.getByTestId('tab-playback').click()
    // Switching tabs must not restart the live stream over the recording.
    await expect(player).toHaveAttribute('data-src', /playback\.m3u8/)
    await expect(screen.getByTestId('playback-start')).toHaveText(start)

    await screen.getByTestId('playback-reset').click()
    await screen.getByTestId('playback-search').click()
    // Being asked for the start again shows that the reset has cleared it.
    await expect(toast(page)).toHaveText('请选择开始时间')
  })

  test('a camera without a recording shows the service message and keeps playing live', async ({ openApp, demo }) => {
    const page = await openCamera(openApp, demo, cameras[1])
    const screen = topScreen(page)
    const player = screen.getByTestId('video-player')
    await expect(player).toHaveAttribute('data-src', /live\.m3u8/)
    // A camera's stream cannot be scrubbed: the player's seek bar is hidden.
    const hidden = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).some((r) => r.cssText.includes('media-controls-timeline') && /display:\s*none/.test(r.cssText)),
    )
    expect(hidden).toBe(true)
    await screen.getByTestId('tab-playback').click()
    // Both times must be set, or the search would stop at its own question and never reach the
    // service that reports the missing recording.
    for (const field of ['playback-start', 'playback-stop']) {
      await screen.getByTestId(field).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
    }
    await screen.getByTestId('playback-search').click()
    await expect(toast(page)).toHaveText('该时段无录像')
    // The source is still the live stream after the failed search, so the picture is not lost when
    // there is nothing to play back.
    await expect(player).toHaveAttribute('data-src', /live\.m3u8/)
  })
})
