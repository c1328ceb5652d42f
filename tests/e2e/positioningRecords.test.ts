/*
 * Tests the screens that the two position maps lead to, by what they show and by the exact queries
 * the demo server recorded. Some tests walk there from a map; others open the screen by its route,
 * with the record or filter passed as JSON text in the query. A step that must change nothing is
 * followed by settle where a reply could still be on its way into the page, so the check does not
 * pass just by being early. The parking tests fix the clock, while the attendance tests work with
 * the real current month.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, appGoes, back, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { count, toast } from './shellHelpers'
import { openSignedIn, pullDown, requestsTo, scrollToEnd } from './screenHelpers'
// @ts-expect-error the demo server is plain JavaScript
import { bd09ToGcj02 } from '../../demo-server/lib/mapService.mjs'
import { routeTable } from '../../src/app/routes'

// The screens the position maps open: the name and plate searches, a vehicle's stops and the map
// of one stop, a wearer's month attendance, a vehicle's details, and the alarm and presence records.
type OpenApp = Parameters<typeof openSignedIn>[0]

const HELMET_MAP = '/pages/attendanceRecord/attendanceRecord'
const HELMETS = '/iot/safetyCapsDevice/appQuery'
const CARS = '/deviceManage/carTeamTree/queryBSCarByApp'
const STOPS = '/iot/carsLocationRecords/stopLogGetPTF'
const CONVERT = '/v3/assistant/coordinate/convert'
const TOTALS = '/iot/attendanceStatistic/appTotalByMoon'
const DAYS = '/iot/attendanceStatistic/appQueryByMoon'
const ALARMS = '/iot/safetyCapsSos/list'
const PRESENCE = '/iot/carsLocationRecords/list'

const top = (page: Page) => topScreen(page)
const map = (page: Page) => top(page).getByTestId('map-view')
/**
 * Keeps the order in which the requests were recorded, so the last entry is the latest request and
 * a slice can leave out those made before the step under test.
 */
const queries = async (demo: Demo, path: string) => (await requestsTo(demo, path)).map((r) => r.query)
/**
 * Reads the text with its spaces, which toHaveText would trim and merge; the parking title without
 * a plate starts with a space that has to be seen. It reads once and does not wait, so the callers
 * wait for something else first.
 */
const exactText = async (l: Locator) => (await l.textContent()) ?? ''

/** Picks an option of the top screen's list selector. */
async function pickOption(page: Page, select: Locator, label: string): Promise<void> {
  await select.getByTestId('list-select-value').click()
  const picker = page.locator('.van-popup:visible [data-testid="list-picker"]')
  // The label must fill the whole option, because 在场 is also part of 不在场. It goes into the pattern
  // unescaped, so a label with characters that are special in a regular expression would need
  // escaping.
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${label}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  // Confirms that the choice reached the selector before the caller looks at the list it reloads.
  await expect(select.getByTestId('list-select-value')).toHaveText(label)
}

/** Picks a day of the shown month in the day picker. */
async function pickDay(page: Page, day: number): Promise<void> {
  const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
  // Changes the third column alone, so the day is one of the month shown. Two digits and a full
  // match turn 5 into 05.
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${String(day).padStart(2, '0')}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Lets the page take every task already queued, such as a reply that has just come in. */
const settle = (page: Page) =>
  page.evaluate(async () => {
    // Each round posts a message and waits for it to arrive, which takes one turn of the page's
    // task queue. Ten rounds leave room for work that queues further work, without a fixed waiting
    // time.
    for (let i = 0; i < 10; i++) {
      await new Promise((done) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(null)
        channel.port2.postMessage(0)
      })
    }
  })

test.describe('name and plate search', () => {
  test('the name search asks on every change, clears without asking, and opens the chosen wearer on a new map', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, HELMET_MAP)
    await expect(map(page).locator('[data-marker-id]')).toHaveCount(11)
    await top(page).getByTestId('map-search').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/attendanceRecord/attendanceRecord', 'pages/attendanceRecord/queryFind'])
    const s = top(page)
    const input = s.getByTestId('search-input')
    await expect(input).toHaveAttribute('placeholder', '输入姓名')
    // The one request is the map's own load; opening the search asks for nothing until something
    // is typed.
    expect(await count(demo, HELMETS)).toBe(1)

    // Typed one character at a time, so the field changes twice and two requests are expected.
    // Setting the text in one go would change it once.
    await input.pressSequentially('李娜')
    await expect(s.getByTestId('search-line')).toHaveText(['李娜'])
    // Leaves out the map's own request, which went to the same path.
    expect((await queries(demo, HELMETS)).slice(1)).toEqual([
      { name: '李', relTenantIds: '1001' },
      { name: '李娜', relTenantIds: '1001' },
    ])
    await input.fill('')
    await expect(s.getByTestId('search-line')).toHaveCount(0)
    // Sent as typed, encoded once on the way; no wearer matches.
    await input.fill(' a%&*')
    // The leading space is kept, and the signs % and & come back unchanged after one decoding.
    // Encoding them twice would leave %25 in the name.
    await expect.poll(async () => (await queries(demo, HELMETS)).at(-1)).toEqual({ name: ' a%&*', relTenantIds: '1001' })
    // The map's load, the two typed characters and this text make four, so clearing the field sent
    // no request.
    expect(await count(demo, HELMETS)).toBe(4)
    await expect(s.getByTestId('search-line')).toHaveCount(0)

    await input.fill('张')
    await s.getByTestId('search-line').filter({ hasText: '张伟' }).click()
    // The search screen is gone from the stack and a second map stands in its place, above the one
    // the search was opened from. Going back therefore leads to the first map and not to the
    // search.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/attendanceRecord/attendanceRecord', 'pages/attendanceRecord/attendanceRecord'])
    await expect(map(page)).toHaveAttribute('data-center', '28.7512,104.6448')
    await back(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/attendanceRecord/attendanceRecord'])
    await expect(map(page).locator('[data-marker-id]')).toHaveCount(11)
  })

  test('a late reply for an earlier text does not replace the results of the text now typed', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, '/pages/attendanceRecord/queryFind')
    const s = top(page)
    await demo.fault({ path: HELMETS, delayMs: 1500, times: 1 })
    // Starts waiting before the text is typed, so the end of the request cannot be missed. The
    // name is encoded because the address holds it in that form.
    const late = page.waitForEvent('requestfinished', (r) => r.url().includes(HELMETS) && r.url().includes(encodeURIComponent('张')))
    await s.getByTestId('search-input').fill('张')
    // Replaces the text while the first request is still held back, so the reply for 李 comes in
    // before the one for 张.
    await s.getByTestId('search-input').fill('李')
    await expect(s.getByTestId('search-line')).toHaveText(['李娜'])
    await late
    await settle(page)
    // The same check as before the late reply, now made after the page has received and handled
    // it. Without the wait it would pass whatever the page does with that reply.
    await expect(s.getByTestId('search-line')).toHaveText(['李娜'])
  })

  test('the plate search asks by plate, says why on a refused reply and goes back one screen', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, '/pages/vehiclePositioning/queryFindC')
    const s = top(page)
    const input = s.getByTestId('search-input')
    await expect(input).toHaveAttribute('placeholder', '车牌号')
    await input.fill('A1234')
    await expect(s.getByTestId('search-line')).toHaveText(['渣土车01'])
    // This search sends the text as carNumber, where the name search sends name; the results are
    // still listed by device name.
    expect(await queries(demo, CARS)).toEqual([{ carNumber: 'A1234', relTenantIds: '1001' }])

    await demo.fault({ path: CARS, body: { success: false, code: 500, message: '查询失败', result: [] }, times: 1 })
    await input.fill('A123')
    await expect(s.getByTestId('search-failed')).toHaveText('加载失败：查询失败')
    // The line found for A1234 is removed on the refusal, so old results do not stand next to the
    // error text.
    await expect(s.getByTestId('search-line')).toHaveCount(0)
    // The fault is used up, so this is an ordinary reply that matches no vehicle.
    await input.fill('不存在的车')
    await expect(s.getByTestId('search-line')).toHaveCount(0)

    await s.getByTestId('search-back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
  })
  // The vehicle map is a screen of its own; the choice is followed onto it once the map is built.
  const vehicleMapBuilt = !!routeTable.find((r) => r.path === 'pages/vehiclePositioning/vehiclePositioning')?.screen
  test('a chosen vehicle opens on a new vehicle map centred on its marker, over the map the search came from', async ({ page, openApp, demo }) => {
    // Marks the test as skipped, not failed, for as long as the route table has no screen for the
    // vehicle map.
    test.skip(!vehicleMapBuilt, 'the vehicle map has no screen yet')
    const VEHICLE_MAP = 'pages/vehiclePositioning/vehiclePositioning'
    await openSignedIn(openApp, demo, '/' + VEHICLE_MAP)
    await top(page).getByTestId('map-search').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/queryFindC')
    await top(page).getByTestId('search-input').fill('A1234')
    await top(page).getByTestId('search-line').filter({ hasText: '渣土车01' }).click()
    // The search is replaced here too, leaving two vehicle maps one above the other.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', VEHICLE_MAP, VEHICLE_MAP])
    // Centred on its map position, where its marker stands (the server's own fields lie 0.9 km off).
    await expect(map(page)).toHaveAttribute('data-center', '28.7512,104.6448')
    const box = await map(page).locator('[data-marker-id="0"] img').boundingBox()
    const size = page.viewportSize()!
    // A marker stands on its bottom centre, so the middle of the icon has to lie at half the
    // window's width and, in the next check, its lower edge at half the height. Less than 2 px of
    // difference is allowed for rounding.
    expect(Math.abs(box!.x + box!.width / 2 - size.width / 2)).toBeLessThan(2)
    expect(Math.abs(box!.y + box!.height - size.height / 2)).toBeLessThan(2)
    await back(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', VEHICLE_MAP])
  })
})

test.describe('parking records', () => {
  // Has no time zone, so it is read as local time and the day is 15 March wherever the test runs.
  const NOW = new Date('2024-03-15T10:00:00')
  const parking = (vkey: string) => `/pages/vehiclePositioning/ParkingRecord?vkey=${vkey}`

  test('the stops of the chosen day, the title keeping the last plate, and the return from a stop reloading that day', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, parking('VK-0002'), { now: NOW })
    const s = top(page)
    const title = s.getByTestId('head-title')
    // The first day has no stops: nothing before the title's own text.
    await expect.poll(() => queries(demo, STOPS)).toEqual([{ vkey: 'VK-0002', addDate: '2024-03-15' }])
    // Read without waiting, which works because the poll above has already seen the day's request.
    expect(await exactText(title)).toBe(' 停车记录')
    await expect(s.getByTestId('parking-day-row')).toHaveText('选择日期：2024-03-15')
    await expect(s.getByTestId('parking-row')).toHaveCount(0)

    await s.getByTestId('parking-date').click()
    await pickDay(page, 14)
    await expect(s.getByTestId('parking-row')).toHaveCount(2)
    // The plate comes with the stops of the day, which is why the title had none before this first
    // day with stops.
    expect(await exactText(title)).toBe('川Q·B2345 停车记录')
    const row = s.getByTestId('parking-row').first()
    // From 13:30 to 14:15 is 45 minutes, matching the two times checked below.
    await expect(row.getByTestId('stop-duration')).toHaveText('时长45分钟')
    await expect(row.getByTestId('stop-details')).toHaveText('详情')
    await expect(row.getByTestId('stop-time')).toHaveText('2024-03-14 13:30:00至2024-03-14 14:15:00')
    await expect(row.getByTestId('stop-address')).toHaveText('地址：四川省宜宾市叙州区南岸街道长江大桥南桥头')

    // A day without stops empties the list and keeps the plate.
    await s.getByTestId('parking-date').click()
    await pickDay(page, 13)
    await expect(s.getByTestId('parking-row')).toHaveCount(0)
    expect(await exactText(title)).toBe('川Q·B2345 停车记录')

    await s.getByTestId('parking-date').click()
    await pickDay(page, 14)
    await s.getByTestId('parking-row').nth(1).getByTestId('stop-details').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/parkingRecordC')
    // Counted once the stop's map is open, so the increase of one can only come from the return to
    // the list.
    const asked = await count(demo, STOPS)
    await top(page).getByTestId('stop-map-back').click()
    await expect.poll(() => count(demo, STOPS)).toBe(asked + 1)
    // Asks for the 14th, the day that was picked, and not for the 15th, with which the screen
    // started.
    expect((await queries(demo, STOPS)).at(-1)).toEqual({ vkey: 'VK-0002', addDate: '2024-03-14' })
    await expect(s.getByTestId('parking-row')).toHaveCount(2)
  })

  test('a reply without stops leaves the list, and a list without a vehicle key asks nothing', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, parking('VK-0001'), { now: NOW })
    const s = top(page)
    await expect(s.getByTestId('parking-row')).toHaveCount(2)
    await demo.fault({ path: STOPS, body: { success: false, code: 500, message: '查询失败', result: null }, times: 1 })
    // Sending the app to the background and back shows the screen again, which makes it ask once
    // more and meet the refused reply.
    await appGoes(page, 'hidden', 'visible')
    await expect.poll(() => count(demo, STOPS)).toBe(2)
    await settle(page)
    // The two rows come from the first reply. A result of null is not taken as a day without
    // stops, which would have emptied the list, and the plate stays as well.
    await expect(s.getByTestId('parking-row')).toHaveCount(2)
    expect(await exactText(s.getByTestId('head-title'))).toBe('川Q·A1234 停车记录')

    // The same screen without a key. It still shows the current day, but the count stays at the 2
    // requests made by the list below it.
    await nav(page, 'navigateTo', '/pages/vehiclePositioning/ParkingRecord')
    await expect(top(page).getByTestId('parking-date')).toHaveText('2024-03-15')
    await settle(page)
    expect(await count(demo, STOPS)).toBe(2)
  })

  test('the one-stop map stands on the converted position, or keeps its default view', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, parking('VK-0001'), { now: NOW })
    const rows = top(page).getByTestId('parking-row')
    await expect(rows).toHaveCount(2)
    const pin = () => map(page).locator('[data-marker-id="1"]')

    await rows.first().getByTestId('stop-details').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/parkingRecordC')
    expect((await requestsTo(demo, CONVERT))[0].query).toEqual({ key: 'kestrava-demo-map-key', locations: '104.6425,28.764', coordsys: 'baidu' })
    // Works out the expected point with the demo server's own conversion function. It gives
    // longitude first and as texts; turning them into numbers makes them read like the map's
    // attributes, which list latitude first.
    const [lng, lat] = (bd09ToGcj02(104.6425, 28.764) as string[]).map(Number)
    await expect(map(page)).toHaveAttribute('data-center', `${lat},${lng}`)
    await expect(pin()).toHaveAttribute('data-position', `${lat},${lng}`)
    await expect(pin().locator('img')).toHaveAttribute('src', '/static/che.png')
    await expect(map(page)).toHaveAttribute('data-zoom', '15.5')
    for (const [f, on] of [['compass', 'on'], ['buildings', 'on'], ['traffic', 'off'], ['satellite', 'off']]) await expect(map(page)).toHaveAttribute(`data-${f}`, on)
    // The map of a stop has no fence, so no shape of any kind is expected on it.
    await expect(map(page).locator('path')).toHaveCount(0)
    await back(page)

    // A stop without a longitude cannot be converted: nothing is sent, the default view stays.
    await rows.nth(1).getByTestId('stop-details').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/parkingRecordC')
    await expect(map(page)).toHaveAttribute('data-center', '28.7515,104.6465')
    await expect(pin()).toHaveAttribute('data-position', '28.7515,104.6465')
    // The icon tells the two states apart: che.png for a converted position, map-pin.svg for the
    // default view.
    await expect(pin().locator('img')).toHaveAttribute('src', '/static/map-pin.svg')
    // 42 by 47 design units at 375 px wide, standing on its centre.
    const box = await pin().locator('img').boundingBox()
    expect([box?.width, box?.height]).toEqual([21, 23.5])
    // The one request belongs to the first stop; opening the stop without a longitude added none.
    expect(await count(demo, CONVERT)).toBe(1)
    await back(page)

    // The service failing keeps the default view too.
    await demo.fault({ path: CONVERT, status: 500, body: { status: '0' }, times: 1 })
    await rows.first().getByTestId('stop-details').click()
    await expect.poll(() => count(demo, CONVERT)).toBe(2)
    // The count rises when the request is made, so the failed reply still needs time to reach the
    // page before the view is compared.
    await settle(page)
    await expect(map(page)).toHaveAttribute('data-center', '28.7515,104.6465')
    await expect(pin().locator('img')).toHaveAttribute('src', '/static/map-pin.svg')
  })
})

test.describe('wearer attendance', () => {
  const two = (n: number) => String(n).padStart(2, '0')
  const monthOf = (offset: number) => {
    const d = new Date()
    // Goes to the first of the month before moving, because a shorter month would overflow: on 31
    // March one month back would be 31 February, which JavaScript turns into a day in March. The
    // move crosses years by itself, so January with -1 gives December of the year before.
    d.setDate(1)
    d.setMonth(d.getMonth() + offset)
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}`
  }
  // The number has to match in full, otherwise day 2 would also find 12 and 20 to 29.
  const calendarDay = (page: Page, day: number) =>
    top(page).locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}$`) })

  test('opened from the map: the card, the month totals and marks, a day tap, and a month switch that a later show keeps', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, HELMET_MAP)
    await map(page).locator('[data-marker-id="0"] img').click()
    await top(page).getByTestId('panel-attendance').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/attendanceRecord/AttendanceDetailsPage')
    const s = top(page)
    const now = monthOf(0)
    await expect(s.getByTestId('head-title')).toHaveText('考勤记录')
    await expect(s.getByTestId('wearer-name')).toHaveText('张伟')
    await expect(s.getByTestId('wearer-percent')).toHaveText('57%')
    // 57% lies between the limits of 50 and 75 seen in the helmet panel, so the card shows the
    // same middle band as the map does.
    await expect(s.getByTestId('wearer-percent')).toHaveCSS('color', 'rgb(242, 165, 15)')
    await expect(s.getByTestId('wearer-battery-icon')).toHaveAttribute('src', '/static/lius.png')
    await expect(s.getByTestId('wearer-team').locator('span')).toHaveText(['钢筋', '钢筋一班', '男 38岁'])

    // The first load names the first day of the month, while a month chosen in the calendar is
    // asked for without a day. Totals and days are requested with the same query.
    const asked = { date: `${now}-01`, personPhone: '13900000011' }
    await expect.poll(() => queries(demo, TOTALS)).toEqual([asked])
    expect(await queries(demo, DAYS)).toEqual([asked])
    await expect(s.getByTestId('total-days')).toHaveText('4')
    await expect(s.getByTestId('total-hours')).toHaveText('32.5')
    await expect(s.getByTestId('total-rate')).toHaveText('87%')
    await expect(s.getByTestId('month-title')).toHaveText(`${now}月考勤`)
    // Days 1, 2, 4 and 5 make up the 4 days of the total. Day 3 is missing, which a later step
    // uses.
    await expect(s.locator('.present-day')).toHaveText(['1', '2', '4', '5'])

    await calendarDay(page, 2).click()
    await expect(s.getByTestId('day-panel')).toContainText('当日在场时长')
    await expect(s.getByTestId('day-line')).toHaveText(`${now}-02：在场7.5小时`)
    await calendarDay(page, 5).click()
    // Day 5 is marked present but has no hours to show, so the line ends after 在场.
    await expect(s.getByTestId('day-line')).toHaveText(`${now}-05：在场`)
    await calendarDay(page, 3).click()
    // A day without attendance closes the panel that the day before had opened, so its line does
    // not stay on screen.
    await expect(s.getByTestId('day-panel')).toHaveCount(0)

    // The previous month is asked by year and month alone.
    const before = monthOf(-1)
    await s.locator('.van-calendar__header-action').first().click()
    await expect.poll(async () => (await queries(demo, TOTALS)).at(-1)).toEqual({ date: before, personPhone: '13900000011' })
    expect((await queries(demo, DAYS)).at(-1)).toEqual({ date: before, personPhone: '13900000011' })
    await expect(s.getByTestId('month-title')).toHaveText(`${before}月考勤`)
    await expect(s.getByTestId('total-rate')).toHaveText('27%')
    await expect(s.locator('.present-day')).toHaveCount(6)

    // Back from the background, the screen asks again for the month the calendar shows.
    await appGoes(page, 'hidden', 'visible')
    // The opening, the month switch and the return make three requests. The last has to carry the
    // switched month, not the current one.
    await expect.poll(() => count(demo, TOTALS)).toBe(3)
    expect((await queries(demo, TOTALS)).at(-1)).toEqual({ date: before, personPhone: '13900000011' })
    expect((await queries(demo, DAYS)).at(-1)).toEqual({ date: before, personPhone: '13900000011' })
    await expect(s.getByTestId('month-title')).toHaveText(`${before}月考勤`)
    await expect(s.locator('.present-day')).toHaveCount(6)

    // A month without attendance shows 0 and no marks.
    await s.locator('.van-calendar__header-action').last().click()
    await s.locator('.van-calendar__header-action').last().click()
    await expect.poll(async () => (await queries(demo, TOTALS)).at(-1)?.date).toBe(monthOf(1))
    await expect(s.getByTestId('total-days')).toHaveText('0')
    await expect(s.getByTestId('total-hours')).toHaveText('0')
    await expect(s.getByTestId('total-rate')).toHaveText('0%')
    await expect(s.locator('.present-day')).toHaveCount(0)
  })

  test('the battery band of the wearer, and a record that does not read asks nothing', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, '/pages/login/login')
    // The level is a fraction of 1: 0.3 is 30% and falls below 50, 0.6 lies between the limits,
    // and 0.8 is above 75.
    const cases: [number, string, string][] = [
      [0.3, 'bf', 'rgb(229, 40, 40)'],
      [0.6, 'lius', 'rgb(242, 165, 15)'],
      [0.8, 'jius', 'rgb(14, 192, 44)'],
    ]
    for (const [batteryLevel, icon, colour] of cases) {
      const list = JSON.stringify({ name: '李娜', phone: '13900000012', batteryLevel, sex: 0, age: 29 })
      // The record travels as JSON text in the address and is encoded, since its quotes, braces
      // and Chinese characters would otherwise not survive there unchanged.
      await nav(page, 'navigateTo', `/pages/attendanceRecord/AttendanceDetailsPage?list=${encodeURIComponent(list)}`)
      await expect(top(page).getByTestId('wearer-battery-icon')).toHaveAttribute('src', `/static/${icon}.png`)
      await expect(top(page).getByTestId('wearer-percent')).toHaveCSS('color', colour)
      // A wearer without a month of attendance: every figure 0.
      await expect(top(page).getByTestId('total-rate')).toHaveText('0%')
      await back(page)
    }
    // The text breaks off in the middle of the object, so it cannot be parsed. The screen still
    // opens, with -- for the name.
    await nav(page, 'navigateTo', '/pages/attendanceRecord/AttendanceDetailsPage?list={name:')
    await expect(top(page).getByTestId('head-title')).toHaveText('考勤记录')
    await expect(top(page).getByTestId('wearer-name')).toHaveText('--')
    await settle(page)
    // Three requests of each kind, one per readable wearer. The broken record has no phone number
    // to ask with.
    expect(await count(demo, TOTALS)).toBe(3)
    expect(await count(demo, DAYS)).toBe(3)
  })
})

test.describe('vehicle details', () => {
  test('shows the handed vehicle as label and value rows, without asking the server', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, '/pages/login/login')
    // Drops the requests made while signing in, so the last check of the test sees only what the
    // details screen causes.
    await demo.clearRequests()
    const vehicle = {
      idS: 'car-01',
      deviceNumber: 'GPS0001',
      extInfo: { vkey: 'VK-0001', carNumber: '川Q·A1234', driver: '张师傅', phone: '13700000001' },
      ups: '1',
      bat: 100,
      speed: 32,
      gtm: '2024-03-15 10:12:03',
      ctm: '2024-03-15 10:12:05',
      latitude: 28.7512,
      longitude: 104.6448,
    }
    const open = (v: object) => nav(page, 'navigateTo', `/pages/vehiclePositioning/VehicleDetails?list=${encodeURIComponent(JSON.stringify(v))}`)
    await open(vehicle)
    const s = top(page)
    await expect(s.getByTestId('head-title')).toHaveText('详情')
    await expect(s.getByTestId('details-title')).toHaveText(['车辆信息', '监测信息'])
    // Compares label and value joined together, in this order, so a row that moves fails too. The
    // address reads 暂无 because the record has none, and the battery value has no unit.
    await expect(s.getByTestId('details-row')).toHaveText([
      '车牌川Q·A1234',
      '驾驶员姓名张师傅',
      '联系电话13700000001',
      'IMEIGPS0001',
      '电源状态正常',
      '电池电量100',
      'GPS时间2024-03-15 10:12:03',
      '通讯时间2024-03-15 10:12:05',
      '速度32km/h',
      '经度104.6448',
      '纬度28.7512',
      '地址暂无',
    ])
    await back(page)
    // The power state is the text 1 in the first record and the number 0 here, so both forms have
    // to be understood.
    await open({ ...vehicle, ups: 0 })
    await expect(top(page).getByTestId('details-row').nth(4)).toHaveText('电源状态切断')
    // Requests for the app's own files are left out, since loading the screen may fetch them. What
    // remains has to be empty.
    expect((await demo.requests()).filter((r) => !r.path.startsWith('/static') && !r.path.startsWith('/assets'))).toEqual([])
  })
})

test.describe('alarm and presence records', () => {
  const rows = (page: Page) => top(page).getByTestId('alarm-row')
  // Columns count from 1: the name, then the type or state, then the time.
  const cells = (page: Page, column: number) => rows(page).locator(`span:nth-child(${column})`)
  const listEnd = (page: Page) => top(page).getByTestId('list-end')

  test('helmet alarms from the map: the first request, paging to the end, a type change from page 1, and a pull-down', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, HELMET_MAP)
    await map(page).locator('[data-marker-id="0"] img').click()
    await top(page).getByTestId('panel-alarms').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/alarmRecord/alarmRecord')
    const s = top(page)
    await expect(s.getByTestId('head-title')).toHaveText('告警记录')
    await expect(s.getByTestId('alarm-picker')).toContainText('告警类型：')
    await expect(s.getByTestId('alarm-select').getByTestId('list-select-value')).toHaveText('低电量告警')
    await expect(s.getByTestId('alarm-head').locator('span')).toHaveText(['姓名', '告警类型', '告警时间'])
    await expect(rows(page)).toHaveCount(40)
    // The full query of the first page: the helmet, the wearer's phone and the tenant come from
    // the tapped marker, and the type is the option shown in the selector.
    expect(await queries(demo, ALARMS)).toEqual([
      {
        pageNo: '1',
        pageSize: '40',
        column: 'ctm',
        order: 'desc',
        imei: '860001000000011',
        type: 'Battery',
        personPhone: '13900000011',
        relTenantIds: '1001',
      },
    ])
    await expect(cells(page, 1).first()).toHaveText('张伟')
    // An array checks the number of cells as well as each text, so all 40 rows must carry the type
    // that was asked for.
    await expect(cells(page, 2)).toHaveText(Array(40).fill('低电量告警'))
    // Newest first, as asked by the descending order. The day depends on when the test runs, so
    // just the time at the end is compared.
    await expect(cells(page, 3).first()).toHaveText(/ 17:40:00$/)

    await scrollToEnd(page)
    // The second page brings 5 rows to the 40 already there. A page that is not full ends the
    // list.
    await expect(rows(page)).toHaveCount(45)
    expect((await queries(demo, ALARMS)).at(-1)).toMatchObject({ pageNo: '2', pageSize: '40', type: 'Battery' })
    await expect(listEnd(page)).toHaveText('-- 到底了--')

    // A type change starts the list again from page 1 with 40 rows, and pages on.
    await pickOption(page, s.getByTestId('alarm-select'), 'SOS告警')
    await expect(rows(page)).toHaveCount(40)
    expect((await queries(demo, ALARMS)).at(-1)).toMatchObject({ pageNo: '1', pageSize: '40', type: 'SOS', imei: '860001000000011' })
    await expect(cells(page, 2)).toHaveText(Array(40).fill('SOS告警'))
    await scrollToEnd(page)
    // 40 rows and 3 more. Had the page number gone on from the earlier type, the SOS alarms would
    // not have started at page 1.
    await expect(rows(page)).toHaveCount(43)
    expect((await queries(demo, ALARMS)).at(-1)).toMatchObject({ pageNo: '2', pageSize: '40', type: 'SOS' })
    await expect(listEnd(page)).toHaveText('-- 到底了--')

    // The scrolling left the list at its end, so it goes back to the top, where a pull-down can
    // begin.
    await top(page).locator('.pull-refresh-list-fill').evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page)
    await expect.poll(async () => (await queries(demo, ALARMS)).at(-1)?.pageNo).toBe('1')
    // Falling from 43 rows to 40 shows that the refresh replaces the list and does not add to it,
    // while the chosen type stays.
    await expect(rows(page)).toHaveCount(40)
    expect((await queries(demo, ALARMS)).at(-1)).toMatchObject({ type: 'SOS', pageSize: '40' })
  })

  test('a failed page ends the list at its error end without a message', async ({ page, openApp, demo }) => {
    // The filter asks for 10 rows a page, yet 40 are expected below: the screen uses a page size
    // of its own.
    const arr = { pageNo: 1, pageSize: 10, column: 'ctm', order: 'desc', imei: '860001000000011', type: 'SOS', personPhone: '13900000011', relTenantIds: '1001' }
    await openSignedIn(openApp, demo, `/pages/alarmRecord/alarmRecord?arr=${encodeURIComponent(JSON.stringify(arr))}`)
    // The handed type is the option shown.
    await expect(top(page).getByTestId('alarm-select').getByTestId('list-select-value')).toHaveText('SOS告警')
    await expect(rows(page)).toHaveCount(40)
    // Set after the first page has been drawn, so the refusal meets the request for the second
    // page.
    await demo.fault({ path: ALARMS, body: { success: false, code: 500, message: '查询失败', result: null }, times: 1 })
    await scrollToEnd(page)
    await expect(top(page).getByText('加载失败')).toBeVisible()
    // The rows of the first page stay, and the failure is told by the end line alone.
    await expect(rows(page)).toHaveCount(40)
    await expect(toast(page)).toHaveCount(0)
  })

  test('vehicle presence: every record at first, then the absent and the present ones, shown by the code they were asked by', async ({ page, openApp, demo }) => {
    // Passed as list and not as arr, which is what makes this the presence view. The state of null
    // means every record and is left out of the request.
    const list = { column: 'ctm', order: 'desc', imei: 'GPS0001', inOrOut: null, relTenantIds: '1001' }
    await openSignedIn(openApp, demo, `/pages/alarmRecord/alarmRecord?list=${encodeURIComponent(JSON.stringify(list))}`)
    const s = top(page)
    await expect(s.getByTestId('alarm-picker')).toContainText('状态：')
    await expect(s.getByTestId('alarm-select').getByTestId('list-select-value')).toHaveText('全部')
    await expect(s.getByTestId('alarm-head').locator('span')).toHaveText(['车辆名', '状态', '通讯时间'])
    await expect(rows(page)).toHaveCount(40)
    expect(await queries(demo, PRESENCE)).toEqual([{ pageNo: '1', pageSize: '40', column: 'ctm', order: 'desc', imei: 'GPS0001', relTenantIds: '1001' }])
    await expect(cells(page, 2).nth(0)).toHaveText('不在场')
    await expect(cells(page, 2).nth(1)).toHaveText('在场')
    await expect(cells(page, 1).first()).toHaveText('渣土车01')

    await pickOption(page, s.getByTestId('alarm-select'), '不在场')
    await expect.poll(async () => (await queries(demo, PRESENCE)).at(-1)?.inOrOut).toBe('0')
    // 18 absent and, further down, 34 present records make 52 in all. Each state alone fits on one
    // page, while the unfiltered list fills its first page of 40.
    await expect(rows(page)).toHaveCount(18)
    await expect(cells(page, 2)).toHaveText(Array(18).fill('不在场'))
    await expect(listEnd(page)).toHaveText('-- 到底了--')

    await pickOption(page, s.getByTestId('alarm-select'), '在场')
    await expect.poll(async () => (await queries(demo, PRESENCE)).at(-1)?.inOrOut).toBe('1')
    await expect(rows(page)).toHaveCount(34)
    await expect(cells(page, 2)).toHaveText(Array(34).fill('在场'))

    await pickOption(page, s.getByTestId('alarm-select'), '全部')
    await expect(rows(page)).toHaveCount(40)
    // The parameter has to be missing altogether, so going back to 全部 sends the same kind of query
    // as the first load and no empty or left-over code.
    expect((await queries(demo, PRESENCE)).at(-1)).not.toHaveProperty('inOrOut')
  })

  test('without a readable filter the screen lists nothing and asks nothing', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, '/pages/alarmRecord/alarmRecord')
    await expect(top(page).getByTestId('alarm-select').getByTestId('list-select-value')).toHaveText('全部')
    await expect(listEnd(page)).toHaveText('~ 暂无数据 ~')
    // An arr that cannot be read still selects the alarm view, as the option 低电量告警 shows, whereas
    // no parameter at all gives the presence view with 全部.
    await nav(page, 'navigateTo', '/pages/alarmRecord/alarmRecord?arr={imei:1')
    await expect(top(page).getByTestId('alarm-select').getByTestId('list-select-value')).toHaveText('低电量告警')
    await expect(listEnd(page)).toHaveText('~ 暂无数据 ~')
    // Neither opening may reach the server: a query without a filter could bring records that do
    // not belong to the chosen helmet or vehicle.
    expect(await count(demo, PRESENCE)).toBe(0)
    expect(await count(demo, ALARMS)).toBe(0)
  })
})
