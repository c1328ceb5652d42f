/*
 * Drives the IoT screens in a browser against a demo server and checks both what a user sees and
 * what the server was asked. Each test opens a signed-in page, takes its top screen as the root
 * for its locators, and then mixes taps, pushed frames and planned faults with checks. The
 * server's request log is the state these steps share: firstQuery, lastQuery and fieldsSince read
 * it, so a test clears it before a step whose requests it wants to see alone. Where the rows on
 * screen may already be the expected ones, the log is polled instead.
 */
import type { Page } from '@playwright/test'
import { test, expect, back, expectHolds, expectNothingSent, expectStays, repliesTo, ROUND_TRIP_MS, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast } from './shellHelpers'
import { dayOf, lastQuery, openSignedIn, pick, pickRange, requestsTo, type OpenApp } from './screenHelpers'

// The IoT dashboards and record filters as a user goes through them: meters, environment and
// tower cranes with their live pushes, the labour gate, the car wash and the vehicle barrier.
const ACCOUNT = String(manager.userInfo.id)

const open = openSignedIn

/**
 * The first request matters where a list goes on to page 2 by itself, since the last one would
 * then carry pageNo 2. With nothing in the log the result is undefined, so a caller first waits
 * for something on screen that proves the request was made.
 */
const firstQuery = async (demo: Demo, path: string) => (await requestsTo(demo, path))[0]?.query
/** The query fields of every request to the path since the requests were cleared. */
const fieldsSince = async (demo: Demo, path: string) => (await requestsTo(demo, path)).map((r) => Object.keys(r.query).sort().join(','))
/** Pushes a frame once the screen's socket is connected (the push reports how many sockets got it). */
async function push(demo: Demo, frame: unknown) {
  // A frame sent before the socket connects reaches nobody and reports 0, so the poll sends it
  // again until the count is above 0. This proves that the frame went out, not that the screen has
  // dealt with it; what it changes still needs a waiting check of its own.
  await expect.poll(async () => ((await demo.push(ACCOUNT, frame)) as { sent: number }).sent).toBeGreaterThan(0)
}

async function closePreview(page: Page) {
  // A tap on the preview closes it. Waiting until it is hidden keeps the overlay from catching the
  // next tap of the test.
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
}

test.describe('meter dashboards', () => {
  test('water: figures, chart, meter switch, a read that waits for its push, and frames of other meters', async ({ openApp, demo }) => {
    // The device list is held back for 1.5 s so that the state before the first reply lasts long
    // enough to be checked. The fault has to be set before the page opens, because the page asks
    // for the list on opening.
    await demo.fault({ path: '/deviceManage/device/noPageList', delayMs: 1500, times: 1 })
    const page = await open(openApp, demo, '/pages/WaterMonitoring/WaterMonitoring')
    const s = topScreen(page)
    await expect(s.getByTestId('head-title')).toHaveText('用水监测')
    // Before the first replies: units only, and an empty meter name.
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水: 吨')
    await expect(s.getByTestId('meter-select').getByTestId('list-select-value')).toHaveText('')
    // This waits for the delayed list to come in and its first meter to be chosen. The figures
    // below belong to that meter.
    await expect(s.getByTestId('meter-select').getByTestId('list-select-value')).toHaveText('生活区1号水表')
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水:1286.4 吨')
    await expect(s.getByTestId('meter-today')).toHaveText('今日用水:12.6 吨')
    await expect(s.getByTestId('meter-avg')).toHaveText('平均用水量：310.2吨/月')
    await expect(s.getByTestId('meter-max')).toHaveText('最高用水量：402.5吨/2026-08')
    // The chart carries its number of points in an attribute, so its data can be checked by count
    // without looking at the drawing.
    await expect(s.getByTestId('chart')).toHaveAttribute('data-points', '7')
    // toEqual compares the whole query and so fails on an extra field too, while toMatchObject,
    // used further down, ignores fields it does not name.
    expect(await lastQuery(demo, '/deviceManage/device/noPageList')).toEqual({ deviceCatagory: 'waterMeter', relTenantIds: '1001' })
    expect(await lastQuery(demo, '/iot/waterMetersDay/dayWeek')).toEqual({ deviceId: 'wm-01', type: 'day' })

    // A frame of another meter changes nothing; one of this meter changes only the live figures.
    await push(demo, { type: 'x', data: { deviceId: 'wm-02', total: '1', today: '1' } })
    // The avg of 999 is there to be ignored: the total goes to 1300.0 and today's figure to 13.0,
    // while the average must stay at 310.2.
    await push(demo, { data: { deviceId: 'wm-01', total: '1300.0', today: '13.0', avg: '999' } })
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水:1300.0 吨')
    await expect(s.getByTestId('meter-today')).toHaveText('今日用水:13.0 吨')
    await expect(s.getByTestId('meter-avg')).toHaveText('平均用水量：310.2吨/月')

    // The read: the figures wait for the meter's push (the demo server sends it shortly after).
    await demo.fault({ path: '/iot/waterMeters/eleRead', body: { success: false, code: 500, message: '抄表失败' }, times: 1 })
    // This first read meets the planned refusal. The poll proves that it was sent, and the total
    // stays at 1300.0 instead of waiting for a push that will not come. The fault counts for one
    // request, so the second read goes through.
    await s.getByTestId('meter-read').click()
    await expect.poll(() => requestsTo(demo, '/iot/waterMeters/eleRead').then((r) => r.length)).toBe(1)
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水:1300.0 吨')
    await s.getByTestId('meter-read').click()
    // Both texts are right at this moment: the placeholder stands until the push arrives, and the
    // push may be quicker than this check. The old 1300.0 matches neither, which shows that the
    // second read took effect.
    await expect(s.getByTestId('meter-total')).toHaveText(/累计用水:(数据加载中|1286.9) 吨/)
    // A read names the meter by cid and address, not by the deviceId its figures are asked with.
    expect(await lastQuery(demo, '/iot/waterMeters/eleRead')).toEqual({ cid: 'C-8801', address: 'WM2301' })
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水:1286.9 吨')

    // Another meter: its figures and chart; frames of the first meter no longer count.
    await pick(page, s.getByTestId('meter-select').getByTestId('list-select-value'), '拌合站水表')
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水:5420.0 吨')
    expect(await lastQuery(demo, '/iot/waterMetersDay/dayWeek')).toEqual({ deviceId: 'wm-02', type: 'day' })
    await push(demo, { data: { deviceId: 'wm-01', total: '1', today: '1' } })
    // A plain text check would pass at once, before the frame could have changed anything. The
    // total therefore has to hold for a while.
    await expectStays(s.getByTestId('meter-total'), '累计用水:5420.0 吨')

    // A late reply for a meter no longer chosen is not shown under the chosen one's name; while
    // a meter's figures load, the former meter's are not shown under its name either.
    await demo.fault({ path: '/iot/waterMeters/getWaterStatisticsData', delayMs: 1500, times: 1 })
    // The watch on the replies starts before the pick that causes the delayed request, so that
    // this request is among those waited for below.
    const statistics = repliesTo(page, '/iot/waterMeters/getWaterStatisticsData')
    // The delay falls on this pick, and the pick back to the second meter is answered without one,
    // so the reply for wm-01 comes in last. If it were shown, a figure of wm-01 would stand under
    // the second meter's name in place of 5420.0.
    await pick(page, s.getByTestId('meter-select').getByTestId('list-select-value'), '生活区1号水表')
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水: 吨')
    await expect(s.getByTestId('meter-avg')).toHaveText('平均用水量：吨/月')
    await pick(page, s.getByTestId('meter-select').getByTestId('list-select-value'), '拌合站水表')
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水:5420.0 吨')
    // The late reply has come in and changed nothing.
    await statistics.allIn()
    await expectStays(s.getByTestId('meter-total'), '累计用水:5420.0 吨')
    await expect(s.getByTestId('meter-select').getByTestId('list-select-value')).toHaveText('拌合站水表')

    // A meter without its cid cannot be read: nothing is sent for it.
    await pick(page, s.getByTestId('meter-select').getByTestId('list-select-value'), '办公区水表')
    // The total of 76.0 proves that the third meter is the chosen one. Without this wait the tap
    // on read could still go to the meter before it.
    await expect(s.getByTestId('meter-total')).toHaveText('累计用水:76.0 吨')
    // The reads of the first meter are still in the log, so it has to be emptied before a tap that
    // must send nothing.
    await demo.clearRequests()
    await s.getByTestId('meter-read').click()
    await expectNothingSent(demo, '/iot/waterMeters/eleRead')
  })

  test('power: its texts, the read by meter number, a meter without highest or lowest and an empty week', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/PowerMonitoring/PowerMonitoring')
    const s = topScreen(page)
    await expect(s.getByTestId('head-title')).toHaveText('用电监测')
    await expect(s.getByTestId('meter-total')).toHaveText('累计用电:88215 千瓦·时/月')
    await expect(s.getByTestId('meter-today')).toHaveText('今日用电:615 千瓦·时/月')
    await expect(s.getByTestId('meter-min')).toHaveText('最低用电量：9021千瓦·时/2026-02')
    await s.getByTestId('meter-read').click()
    // Cid and address are the same number here, unlike the water meter with C-8801 and WM2301. The
    // poll covers the time between the tap and the request's arrival in the log.
    await expect.poll(() => lastQuery(demo, '/iot/electricityMeters/eleRead')).toEqual({ cid: 'AM5101', address: 'AM5101' })
    await pick(page, s.getByTestId('meter-select').getByTestId('list-select-value'), '生活区电表')
    await expect(s.getByTestId('meter-total')).toHaveText('累计用电:23410 千瓦·时/月')
    // With no highest figure the unit and the slash stay, with nothing before the one or after the
    // other.
    await expect(s.getByTestId('meter-max')).toHaveText('最高用电量：千瓦·时/')
    await expect(s.getByTestId('chart')).toHaveAttribute('data-points', '0')
    // Without a remote wave picture the dashboard shows the one the app brings along.
    await expect(s.getByTestId('wave')).toHaveAttribute('src', '/static/iot/wave.svg')
  })
})

test('environment: latest readings, charts newest last, live frames of the chosen station only', async ({ openApp, demo }) => {
  // The delay leaves time to see the temperature already at 9.2 while the brackets in the humidity
  // title are still empty. Without it the titles could be filled in before the check looks.
  await demo.fault({ path: '/environment/environmentRecord/selectEnvironmentData', delayMs: 1500, times: 1 })
  const page = await open(openApp, demo, '/pages/ElectricityMonitoring/ElectricityMonitoring')
  const s = topScreen(page)
  await expect(s.getByTestId('head-title')).toHaveText('环境监测')
  await expect(s.getByTestId('env-temperature')).toHaveText('9.2')
  await expect(s.getByTestId('env-chart-title').nth(1)).toHaveText('近一天湿度  ()')
  await expect(s.getByTestId('strip-item')).toHaveText(['K12+300环境监测站', '隧道进口环境监测站'])
  await expect(s.getByTestId('env-temperature')).toHaveText('9.2')
  await expect(s.getByTestId('env-tsp')).toHaveText('0.15')
  const titles = s.getByTestId('env-chart-title')
  // The titles show month and day without the year: slice(5) turns a date such as 2026-08-03 into
  // 08-03.
  const today = dayOf(0).text.slice(5)
  await expect(titles.first()).toHaveText(`近一天温度  (${today} 00 至 ${today} 22)`)
  await expect(titles.nth(4)).toHaveText(`近一天噪音   (${today} 00 至 ${today} 22)`)
  // Twelve points fit a reading every two hours from 00 to 22, the span the titles name.
  await expect(s.getByTestId('env-chart-temperature').getByTestId('chart')).toHaveAttribute('data-points', '12')

  const report = { tsp: 0.5, temperature: 20, humidity: 70, pm10: 0.2, pm25: 0.1, windspeed: 4, noise: 66 }
  // envReport is JSON text inside the frame, which is why the report is turned into a string on
  // its own.
  await push(demo, { data: { deviceId: 'env-02', envReport: JSON.stringify({ ...report, temperature: 99 }) } })
  // A report that cannot be parsed must not break the handling of later frames: the good one sent
  // right after it still has to bring the temperature to 20.
  await push(demo, { data: { deviceId: 'env-01', envReport: 'not json' } })
  await push(demo, { data: { deviceId: 'env-01', envReport: JSON.stringify(report) } })
  await expect(s.getByTestId('env-temperature')).toHaveText('20')
  await expect(s.getByTestId('env-noise')).toHaveText('66')
  await expect(s.getByTestId('env-pm25')).toHaveText('0.1')

  await s.getByTestId('strip-item').nth(1).click()
  await expect(s.getByTestId('strip-item').nth(1)).toHaveClass(/on/)
  await expect(s.getByTestId('env-temperature')).toHaveText('12.4')
  // The same report set the temperature to 20 while env-01 was chosen. With the second station
  // chosen it must leave the 12.4 alone.
  await push(demo, { data: { deviceId: 'env-01', envReport: JSON.stringify(report) } })
  await expectStays(s.getByTestId('env-temperature'), '12.4')
})

test.describe('tower cranes', () => {
  test('state, readings and alarms, live frames, crane switch and oldest-first records', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/TowerCraneMonitoring/TowerCraneMonitoring')
    const s = topScreen(page)
    await expect(s.getByTestId('head-title')).toHaveText('塔机监测')
    await expect(s.getByTestId('crane-state')).toHaveText('正常')
    await expect(s.getByTestId('crane-weight')).toHaveText('2.4塔吊重量(t)')
    // Both pages: a short page does not fill the screen, so the list asks for the next at once.
    await expect(s.getByTestId('crane-row')).toHaveCount(14)
    await expect(s.getByTestId('list-end')).toHaveText('-- 到底了--')
    const q = await firstQuery(demo, '/iot/towerAccess/list')
    expect(q).toEqual({ deviceId: 'tc-01', pageNo: '1', pageSize: '10', column: 'reportTime', order: 'asc', relTenantIds: '1001' })
    // The times are compared with a sorted copy, since sort would otherwise reorder the very array
    // under test. They are sorted as text, which matches the order in time as long as they are
    // written year first and with a fixed width.
    const times = await s.getByTestId('crane-row').locator('.monitoring-time').allTextContents()
    expect([...times].sort()).toEqual(times)

    // A case holds the state code, the text shown for it and the box that gets the alarm mark,
    // with null for none. Code 3 concerns the scope and marks that box; code 11 marks no single
    // box. The state itself has the alarm class in all three cases, also for 21, whose text is 正常.
    const cases: [number, string, string | null][] = [
      [11, '单机防碰撞报警', null],
      [3, '幅度向内报警', 'scope'],
      [21, '正常', null],
    ]
    for (const [state, text, box] of cases) {
      await push(demo, { data: { deviceNumber: 'TC-QTZ80-01', state, weight: 3.1, scope: null, rotate: 90, momper: 50, height: 40, oblique: 0.2 } })
      await expect(s.getByTestId('crane-state')).toHaveText(text)
      await expect(s.getByTestId('crane-state')).toHaveClass(/alarm/)
      // All six boxes are checked, not just the marked one: for state 3 the scope needs the alarm
      // class and the other five must have crane-box as their whole class. The pattern is anchored
      // at both ends because a loose one would also match a box with the alarm class added. In the
      // next case, state 21, the scope must have lost its mark again.
      for (const b of ['weight', 'scope', 'rotate', 'momper', 'height', 'oblique']) {
        await expect(s.getByTestId(`crane-${b}`)).toHaveClass(b === box ? /alarm/ : /^crane-box$/)
      }
    }
    // The frames carried scope as null. Such a reading shows 暂无 before the label, not a zero and
    // not the figure from before.
    await expect(s.getByTestId('crane-scope')).toHaveText('暂无幅度(m)')

    // The second crane: its state, its records; frames of the first no longer count.
    await s.getByTestId('strip-item').nth(1).click()
    await expect(s.getByTestId('crane-state')).toHaveText('力矩报警')
    await expect(s.getByTestId('crane-momper')).toHaveClass(/alarm/)
    await expect(s.getByTestId('crane-height')).toHaveText('暂无高度(m)')
    // Four records make a short first page, so the 14 rows of the first crane must be gone and not
    // merely added to.
    await expect(s.getByTestId('crane-row')).toHaveCount(4)
    await push(demo, { data: { deviceNumber: 'TC-QTZ80-01', state: 0 } })
    await expectStays(s.getByTestId('crane-state'), '力矩报警')

    // The filter opens for the chosen crane; coming back shows the same crane again.
    await s.getByTestId('open-filter').click()
    // The open pages are listed from the bottom up, so at(-1) is the one on top. The poll gives
    // the page change time to finish.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/TowerCraneMonitoring/FilterQuery')
    await expect.poll(() => lastQuery(demo, '/iot/towerAccess/list')).toMatchObject({ deviceId: 'tc-02' })
    await expect(topScreen(page).getByTestId('head-title')).toHaveText('出入记录')
    // The log is emptied before going back so that the query found next belongs to the return. It
    // must name TC-QTZ80-02, the crane chosen before, and not the first one in the strip.
    await demo.clearRequests()
    await back(page)
    await expect.poll(() => lastQuery(demo, '/iot/towerCraneRecord/largeScreen')).toEqual({ deviceNum: 'TC-QTZ80-02', relTenantIds: '1001' })
    await expect(s.getByTestId('strip-item').nth(1)).toHaveClass(/on/)
    await expect(s.getByTestId('crane-state')).toHaveText('力矩报警')
  })

  test('a crane list that did not come says why; a tap on "点击重试" brings the cranes and their records', async ({ openApp, demo }) => {
    // The server answers once with status 500 and plain text. The screen shows a message of its
    // own, not the word "busy", and as the fault counts for one request, the retry below succeeds.
    await demo.fault({ path: '/deviceManage/device/noPageList', times: 1, status: 500, text: 'busy' })
    const page = await open(openApp, demo, '/pages/TowerCraneMonitoring/TowerCraneMonitoring')
    const s = topScreen(page)
    await expect(s.getByTestId('load-state-failed')).toHaveText('加载失败：服务器响应异常，请稍后重试')
    // Records are asked for by crane, so without a crane list there must be no record request at
    // all.
    expect(await requestsTo(demo, '/iot/towerAccess/list')).toHaveLength(0)
    await s.getByTestId('load-state-retry').click()
    await expect(s.getByTestId('crane-row')).toHaveCount(14)
    // This waits for at least one crane without fixing how many there are.
    await expect(s.getByTestId('strip-item')).not.toHaveCount(0)
    await expect(s.getByTestId('load-state')).toHaveCount(0)
  })

  test('record filter: a name that a record contains, a day range, reset', async ({ openApp, demo }) => {
    // The filter is opened directly here, with the crane in the address. The same id goes out as
    // deviceId with the record queries.
    const page = await open(openApp, demo, '/pages/TowerCraneMonitoring/FilterQuery?id=tc-01')
    const s = topScreen(page)
    await expect(s.getByTestId('crane-row')).toHaveCount(14)
    await s.getByTestId('filter-text').fill('明')
    await s.getByTestId('filter-query').click()
    await expect(s.getByTestId('crane-row')).toHaveCount(1)
    await expect(s.getByTestId('crane-row')).toContainText('姓名: 李明')
    // The typed text is sent between asterisks, so 明 goes out as *明* and finds 李明.
    expect(await lastQuery(demo, '/iot/towerAccess/list')).toMatchObject({ name: '*明*', deviceId: 'tc-01', pageNo: '1' })

    await s.getByTestId('filter-text').fill('')
    // The range is given in days from today: -1 and 0 stand for yesterday and today. It goes out
    // from 00:00:00 of the first day to 23:59:59 of the last, so both count in full.
    await pickRange(page, s, -1, 0)
    await s.getByTestId('filter-query').click()
    // The rows may already be the ones the range finds: wait for the request itself.
    await expect.poll(() => lastQuery(demo, '/iot/towerAccess/list')).toMatchObject({ reportTime_begin: `${dayOf(-1).text} 00:00:00`, reportTime_end: `${dayOf(0).text} 23:59:59` })
    // An emptied name leaves the query altogether; it is not sent as an empty text or as bare
    // asterisks.
    expect(await lastQuery(demo, '/iot/towerAccess/list')).not.toHaveProperty('name')

    // the range's clear mark asks again at once, and without any bound
    await demo.clearRequests()
    await s.getByTestId('filter-range-clear').click()
    await expect(s.getByTestId('filter-range-text')).toHaveCount(0)
    // The list may ask for more than one page, so equal field lists are reduced to one. A single
    // entry without reportTime_begin and reportTime_end means that no request since the clearing
    // carried a bound. While the log is still empty the array is too, and the poll goes on.
    await expect.poll(async () => [...new Set(await fieldsSince(demo, '/iot/towerAccess/list'))]).toEqual(['column,deviceId,order,pageNo,pageSize,relTenantIds'])

    await demo.clearRequests()
    await s.getByTestId('filter-reset').click()
    await expect(s.getByTestId('filter-range-text')).toHaveCount(0)
    await expect(s.getByTestId('filter-text')).toHaveValue('')
    await expect(s.getByTestId('crane-row')).toHaveCount(14)
    // The list showed these rows before the reset too: wait for the reset's own request.
    await expect.poll(async () => new Set(await fieldsSince(demo, '/iot/towerAccess/list'))).toEqual(new Set(['column,deviceId,order,pageNo,pageSize,relTenantIds']))
  })
})

test.describe('labour gate', () => {
  test('attendance, work-type pages, passages with photo preview, a refused page', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/LaborAccessControl/LaborAccessControl')
    const s = topScreen(page)
    await expect(s.getByTestId('head-title')).toHaveText('劳务门禁')
    await expect(s.getByTestId('labor-total')).toHaveText('129')
    await expect(s.getByTestId('labor-page')).toHaveCount(3)
    // Given an array, toHaveText also checks the number of matches, so a second work type on the
    // third page would fail here.
    await expect(s.getByTestId('labor-page').nth(2).getByTestId('labor-type')).toHaveText(['12机械操作工(人)'])
    await expect(s.getByTestId('wave')).toHaveAttribute('src', '/static/iot/wave.svg')
    await expect(s.getByTestId('gate-row')).toHaveCount(10)
    // The wheel acts on whatever lies under the pointer, so the pointer is moved onto the screen
    // first. The scroll then brings in the second page, from 10 rows to 15.
    await page.mouse.move(187, 600)
    await page.mouse.wheel(0, 5000)
    await expect(s.getByTestId('gate-row')).toHaveCount(15)
    expect(await firstQuery(demo, '/iot/access/accessRecord/pageList')).toEqual({ pageNo: '1', pageSize: '10', relTenantIds: '1001' })
    await expect(s.getByTestId('gate-tag').first()).toHaveText('进场')
    await s.getByTestId('gate-photo').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await closePreview(page)
  })

  test('filter: "全部" sends an empty status, the name goes as typed, the range as whole days', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/LaborAccessControl/FilterQuery')
    const s = topScreen(page)
    // All 15 rows have to be there before the fault is set. A page request still to come would
    // otherwise use up the refusal meant for the tap on the query button.
    await expect(s.getByTestId('gate-row')).toHaveCount(15)
    // A refused page: its message as a toast, the rows shown stay.
    await demo.fault({ path: '/iot/access/accessRecord/pageList', body: { success: false, code: 500, message: '门禁服务不可用' }, times: 1 })
    await s.getByTestId('filter-query').click()
    await expect(toast(page)).toHaveText('门禁服务不可用')
    await expect(s.getByTestId('gate-row')).toHaveCount(15)

    await pick(page, s.getByTestId('filter-choice').getByTestId('list-select-value'), '出场')
    await s.getByTestId('filter-query').click()
    await expect.poll(() => lastQuery(demo, '/iot/access/accessRecord/pageList')).toMatchObject({ presentStatus: '2' })
    // The array of five checks the number of rows along with each tag: 5 of the 15 passages are
    // exits.
    await expect(s.getByTestId('gate-tag')).toHaveText(Array(5).fill('出场'))

    await pick(page, s.getByTestId('filter-choice').getByTestId('list-select-value'), '全部')
    await s.getByTestId('filter-text').fill('李明')
    await pickRange(page, s, -2, 0)
    await s.getByTestId('filter-query').click()
    await expect.poll(() => lastQuery(demo, '/iot/access/accessRecord/pageList')).toMatchObject({
      presentStatus: '',
      name: '李明',
      accessTime_begin: `${dayOf(-2).text} 00:00:00`,
      accessTime_end: `${dayOf(0).text} 23:59:59`,
    })
    await demo.clearRequests()
    await s.getByTestId('filter-reset').click()
    await expect(s.getByTestId('filter-choice').getByTestId('list-select-value')).toHaveText('全部')
    await expect(s.getByTestId('filter-text')).toHaveValue('')
    await expect(s.getByTestId('gate-row')).toHaveCount(15)
    // presentStatus is missing after the reset, although choosing 全部 by hand sent it empty. The
    // choice looks the same both times, but only the log shows the difference.
    expect(new Set(await fieldsSince(demo, '/iot/access/accessRecord/pageList'))).toEqual(new Set(['pageNo,pageSize,relTenantIds']))
  })
})

test.describe('car wash and vehicle barrier', () => {
  test('car wash: rows newest first with their wash result, photo preview, the filter', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/CarWashSnapshot/CarWashSnapshot')
    const s = topScreen(page)
    await expect(s.getByTestId('head-title')).toHaveText('未冲洗车辆监测')
    await expect(s.getByTestId('vehicle-row')).toHaveCount(12)
    expect(await firstQuery(demo, '/iot/carWash/list')).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '10', relTenantIds: '1001' })
    // allTextContents reads what is there without waiting, so it relies on the row count above
    // having been reached.
    const heads = await s.getByTestId('vehicle-head').allTextContents()
    // The head joins plate and wash result with a full-width comma: 川AD52871，已冲洗 splits into the
    // plate at 0 and the result at 1. arrayContaining asks for each result to turn up, in whatever
    // order and however often.
    expect(heads.map((h) => h.split('，')[1])).toEqual(expect.arrayContaining(['未冲洗', '洗车时间不足', '已冲洗']))
    await expect(s.getByTestId('vehicle-row').filter({ hasText: '川AD52871' })).toContainText('冲洗时间：75秒')
    await s.getByTestId('vehicle-photo').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await closePreview(page)

    await s.getByTestId('open-filter').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/QueryVehicleRecords/QueryVehicleRecords')
    // The list and its filter use the same test ids, such as vehicle-row, so the filter's rows are
    // looked up inside its own screen.
    const f = topScreen(page)
    // Ten rows fill the filter's result box: page 2 waits for a scroll.
    await expect(f.getByTestId('vehicle-row')).toHaveCount(10)
    await pick(page, f.getByTestId('filter-choice').getByTestId('list-select-value'), '已冲洗')
    await f.getByTestId('filter-text').fill('川A')
    // Two zeros pick today as both ends, which makes one whole day from 00:00:00 to 23:59:59.
    await pickRange(page, f, 0, 0)
    await f.getByTestId('filter-query').click()
    await expect.poll(() => lastQuery(demo, '/iot/carWash/list')).toMatchObject({
      washStatus: '2',
      license: '*川A*',
      createTime_begin: `${dayOf(0).text} 00:00:00`,
      createTime_end: `${dayOf(0).text} 23:59:59`,
    })
    await expect(f.getByTestId('vehicle-head')).toHaveText(['川AD52871，已冲洗'])
    // A photo on the car-wash filter opens nothing.
    await f.getByTestId('vehicle-photo').first().click()
    // Right after the tap the preview would be hidden in either case. The check has to hold for
    // the time of a round trip, so that a preview about to open would be caught.
    await expectHolds(() => expect(page.locator('.van-image-preview')).toBeHidden({ timeout: 0 }), ROUND_TRIP_MS)

    // An emptied plate lists every plate again (the range stays).
    await pick(page, f.getByTestId('filter-choice').getByTestId('list-select-value'), '全部')
    await f.getByTestId('filter-text').fill('')
    await f.getByTestId('filter-query').click()
    // Both license and washStatus are gone. Here 全部 drops the field, whereas the gate filter sends
    // an empty presentStatus for the same choice.
    await expect.poll(async () => Object.keys((await lastQuery(demo, '/iot/carWash/list'))!).sort()).toEqual(
      ['column', 'createTime_begin', 'createTime_end', 'order', 'pageNo', 'pageSize', 'relTenantIds'],
    )
    await demo.clearRequests()
    await f.getByTestId('filter-reset').click()
    await expect(f.getByTestId('vehicle-row')).toHaveCount(10)
    // The box held ten rows before the reset too: wait for the reset's own request.
    await expect.poll(async () => new Set(await fieldsSince(demo, '/iot/carWash/list'))).toEqual(new Set(['column,order,pageNo,pageSize,relTenantIds']))
  })

  test('barrier: entry or exit by whether the vehicle left, the filter by plate and entry days', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/vehicleBarrier/vehicleBarrier')
    const s = topScreen(page)
    await expect(s.getByTestId('head-title')).toHaveText('车辆道闸')
    await expect(s.getByTestId('vehicle-row')).toHaveCount(12)
    // Rows are found by plate: this vehicle is still inside, the one below has left. Gate name,
    // colour and photo switch together, showing the entry for the first and the exit for the
    // second.
    const inside = s.getByTestId('vehicle-row').filter({ hasText: '川A7K2F1' })
    await expect(inside.getByTestId('vehicle-gate')).toHaveText('1号门进口')
    // toHaveCSS compares the computed colour, so the value has to be written as rgb() whatever
    // notation the style uses.
    await expect(inside.getByTestId('vehicle-gate')).toHaveCSS('color', 'rgb(46, 166, 46)')
    await expect(inside.getByTestId('vehicle-out')).toHaveText('驶出时间: --')
    // Only the end of the address is matched, so the server and folder in front of the file name
    // do not matter.
    await expect(inside.getByTestId('vehicle-photo')).toHaveAttribute('src', /gate-in\.svg$/)
    const left = s.getByTestId('vehicle-row').filter({ hasText: '川A3M8Q9' })
    await expect(left.getByTestId('vehicle-gate')).toHaveText('2号门出口')
    await expect(left.getByTestId('vehicle-gate')).toHaveCSS('color', 'rgb(248, 163, 62)')
    await expect(left.getByTestId('vehicle-photo')).toHaveAttribute('src', /gate-out\.svg$/)

    await s.getByTestId('open-filter').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehicleBarrier/QueryVehicleRecords')
    const f = topScreen(page)
    await expect(f.getByTestId('filter-choice')).toHaveCount(0)
    await f.getByTestId('filter-text').fill('贵')
    // From -3 to 0 makes four calendar days, today included. The bounds apply to the entry time
    // inShotTime, while the rows stay ordered by createTime.
    await pickRange(page, f, -3, 0)
    await f.getByTestId('filter-query').click()
    await expect.poll(() => lastQuery(demo, '/vehicle/shotRecord/list')).toMatchObject({
      plateNum: '*贵*',
      inShotTime_begin: `${dayOf(-3).text} 00:00:00`,
      inShotTime_end: `${dayOf(0).text} 23:59:59`,
      column: 'createTime',
      order: 'desc',
    })
    await expect(f.getByTestId('vehicle-row')).toHaveCount(2)
    // Unlike on the car-wash filter, a tap on a photo does open the preview here.
    await f.getByTestId('vehicle-photo').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await closePreview(page)

    // The range has a clear mark; an emptied range sends no bounds.
    await f.getByTestId('filter-range-clear').click()
    // The clear mark sends the query by itself, with no tap on the query button. The plate must
    // survive it, as the next check shows.
    await expect.poll(async () => await lastQuery(demo, '/vehicle/shotRecord/list')).not.toHaveProperty('inShotTime_begin')
    expect(await lastQuery(demo, '/vehicle/shotRecord/list')).toMatchObject({ plateNum: '*贵*' })
  })
})
