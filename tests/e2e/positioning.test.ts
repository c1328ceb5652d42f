/*
 * Runs the helmet-wearer map and the vehicle map in a browser page against a demo server, and
 * checks both what is drawn and which requests that server recorded. The tests of the menu entries
 * sign in by hand; the others open a map already signed in, with the fence text put into storage
 * beforehand. Live reloads come from frames pushed to the signed-in account, and unusual replies
 * from one-shot faults, which have to be set before the step that makes the request. Request
 * counts build up within a test, so a step added or moved changes the numbers expected after it.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, back, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { count, manager, setOs, signIn, stored, toast } from './shellHelpers'
import { openSignedIn, requestsTo } from './screenHelpers'

// The helmet-wearer map as a user meets it: opened from the menu, the fence and the markers, the
// centre rule, a wearer's panel with its voice prompt and track day, and the live reloads.
const ACCOUNT = String(manager.userInfo.id)
/**
 * Navigation takes the path with its leading slash, while the route stack lists routes without
 * one; the comparisons with the stack therefore cut the first character off.
 */
const HELMET_MAP = '/pages/attendanceRecord/attendanceRecord'
const LIST = '/iot/safetyCapsDevice/appQuery'
const CONVERT = '/v3/assistant/coordinate/convert'
const VOICE = '/iot/safetyCapsDevice/sendVoice'
const TRACK = '/iot/safetyCapsDevice/trackPlayback'

/**
 * Reads the demo server's own data, so the expected fence text cannot drift from what the server
 * hands out. The path is resolved against this module, not the working directory. The cast names
 * just the fields used here and checks nothing at run time.
 */
const fixtures = JSON.parse(readFileSync(new URL('../../demo-server/fixtures/shell.json', import.meta.url), 'utf8')) as {
  fences: { type: number; points: string }[]
}
/**
 * Without a fence of type 0 this line throws while the file loads, so no test of the file would
 * run.
 */
const HELMET_FENCE = fixtures.fences.find((f) => f.type === 0)!.points

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the day from local time, as a user's calendar shows it; an ISO text would give the UTC
 * day, which can differ near midnight. Months count from 0, hence the added 1: 5 March 2024
 * becomes 2024-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * A null for the points means that nothing is stored at all. Leaving the argument out is
 * different: a default value fills in for undefined only, so the helmet fence is stored then.
 */
const openMap = (openApp: Parameters<typeof openSignedIn>[0], demo: Demo, query = '', points: string | null = HELMET_FENCE) =>
  openSignedIn(openApp, demo, HELMET_MAP + query, { storage: points === null ? {} : { points } })

/**
 * Searched within the screen on top, because a map lower in the stack stays alive and has markers
 * of its own; a search of the whole page could find both.
 */
const map = (page: Page) => topScreen(page).getByTestId('map-view')
const markers = (page: Page) => map(page).locator('[data-marker-id]')
/**
 * The id is the helmet's or vehicle's place in the list last loaded, counted from 0, not a key of
 * the record. After a reload the same id can stand for somebody else.
 */
const marker = (page: Page, id: number) => map(page).locator(`[data-marker-id="${id}"]`)
const fence = (page: Page) => map(page).locator('path.mv-polygon')
const panel = (page: Page) => topScreen(page).getByTestId('map-panel')

/** The query of the screen on top. */
const topQuery = (page: Page) =>
  page.evaluate(() => (window as any).__kestrava.pages.getCurrentPages().at(-1).query as Record<string, string>)

/** Picks a day in the panel's playback picker (in the shown month). */
async function pickDay(page: Page, day: Date) {
  await panel(page).getByTestId('playback-day').click()
  const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
  // The third column holds the days. The year and month columns are left as they stand, so the day
  // passed in must lie in the month the picker shows.
  const days = picker.locator('.van-picker-column').nth(2)
  // The pattern is tied to the start of the text and uses two digits: 5 is looked for as 05, which
  // cannot match 15 or 25.
  await days.locator('.van-picker-column__item', { hasText: new RegExp(`^${two(day.getDate())}`) }).click()
  await picker.locator('.van-picker__confirm').click()
  // Waits until the picker has gone, so that the next step does not meet a popup that is still
  // closing.
  await expect(picker).toBeHidden()
}

/** A tap on a marker wherever it lies, under the panel or beyond the window's edge. */
const tapMarker = (page: Page, id: number) => marker(page, id).locator('img').dispatchEvent('click')

/** Pushes a frame once the map's socket is connected. */
async function push(demo: Demo, frame: unknown) {
  // A push that reaches no socket answers with sent at 0 and is made again, so the poll both waits
  // for the connection and delivers the frame. It stops at the first push that arrives, which
  // keeps one call to one delivered frame.
  await expect.poll(async () => ((await demo.push(ACCOUNT, frame)) as { sent: number }).sent).toBeGreaterThan(0)
}

test.describe('helmet-wearer map', () => {
  test('the menu entry stores the fence; the map draws it with a marker per located helmet', async ({ page, openApp, demo }) => {
    // Signs in step by step instead of using openMap, because openMap would put the fence into
    // storage itself and hide whether the menu entry does so.
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    await topScreen(page).getByTestId('menu-entry').filter({ hasText: '人员定位' }).click()
    // Compares the last two routes, so it also shows that the map is laid over the menu screen and
    // does not replace it.
    await expect.poll(async () => (await stackRoutes(page)).slice(-2)).toEqual(['pages/index/index', HELMET_MAP.slice(1)])
    expect(await stored(page, 'points')).toBe(HELMET_FENCE)

    // The fence: converted by the vendor with its key and no session token, drawn in red.
    await expect(fence(page)).toHaveCount(1)
    const [convert] = await requestsTo(demo, CONVERT)
    // The whole query is compared, so a parameter too many fails as well as a missing one. The
    // fence text goes out exactly as it was stored.
    expect(convert.query).toEqual({ key: 'kestrava-demo-map-key', locations: HELMET_FENCE, coordsys: 'baidu' })
    expect(convert.headers['x-access-token']).toBeUndefined()
    await expect(fence(page)).toHaveAttribute('fill', 'rgba(255,0,51,0.3)')
    await expect(fence(page)).toHaveAttribute('stroke', '#ff0033')
    await expect(fence(page)).toHaveAttribute('stroke-width', '2')
    await expect(fence(page)).toHaveAttribute('data-z-index', '555')

    // Twelve helmets, one never located: eleven markers, each keeping its place in the list as id.
    await expect(markers(page)).toHaveCount(11)
    expect((await requestsTo(demo, LIST))[0].query).toEqual({ relTenantIds: '1001' })
    // Twelve list entries would take the ids 0 to 11. The helmet without a position is the last of
    // them, so 11 is the id with no marker.
    await expect(marker(page, 11)).toHaveCount(0)
    await expect(marker(page, 0).getByTestId('map-label')).toHaveText('名字:张伟')
    await expect(marker(page, 10).getByTestId('map-label')).toHaveText('名字:--')
    // 80 design units at 375 px wide: 40 px, standing on its bottom centre.
    const icon = await marker(page, 0).locator('img').boundingBox()
    expect([icon?.width, icon?.height]).toEqual([40, 40])
    await expect(marker(page, 0).locator('img')).toHaveAttribute('src', '/static/heardF.png')
    // The first helmet is the centre; a position sent as text is drawn as the number it holds.
    await expect(map(page)).toHaveAttribute('data-center', '28.7512,104.6448')
    await expect(marker(page, 2)).toHaveAttribute('data-position', '28.7498,104.6421')
    for (const f of ['compass', 'traffic', 'buildings', 'tilt', 'satellite']) await expect(map(page)).toHaveAttribute(`data-${f}`, 'on')
  })

  test('the centre follows the first helmet of each load, or stays on the position it was opened on', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    await expect(map(page)).toHaveAttribute('data-center', '28.7512,104.6448')
    // Both positions differ from the first helmet of the normal list, 28.7512,104.6448, so a
    // centre that fails to move is noticed.
    const helmets = [
      { name: '甲', latitude: 28.7501, longitude: 104.6401, imei: 'a' },
      { name: '乙', latitude: 28.7502, longitude: 104.6402, imei: 'b' },
    ]
    // Set before the push, since the frame triggers the request at once. It serves one request;
    // later loads get the server's normal list again.
    await demo.fault({ path: LIST, body: { success: true, code: 200, message: '', result: helmets }, times: 1 })
    await push(demo, { type: 'caps_device_app', data: {} })
    await expect(map(page)).toHaveAttribute('data-center', '28.7501,104.6401')
    await expect(markers(page)).toHaveCount(2)

    // A refused load changes nothing; an empty one clears the markers and keeps the centre.
    await demo.fault({ path: LIST, body: { success: false, code: 500, message: '失败', result: [] }, times: 1 })
    await push(demo, { type: 'caps_device_app' })
    // Three requests: the opening load, the two-helmet load and the refused one. Waiting for the
    // third matters, because the next fault must not be set while the refused one is still unused.
    await expect.poll(() => count(demo, LIST)).toBe(3)
    await demo.fault({ path: LIST, body: { success: true, code: 200, message: '', result: [] }, times: 1 })
    await push(demo, { type: 'caps_device_app' })
    // The empty reply has been drawn once the markers are gone, so the centre compared next is the
    // one kept after that load and not one read too early.
    await expect(markers(page)).toHaveCount(0)
    await expect(map(page)).toHaveAttribute('data-center', '28.7501,104.6401')

    // A map opened from the search stays on the passed position through every reload. Both maps
    // have their own socket, and the one below goes on reloading too.
    await nav(page, 'navigateTo', HELMET_MAP + '?longitude=104.6500&latitude=28.7540')
    await expect(markers(page)).toHaveCount(11)
    await expect(map(page)).toHaveAttribute('data-center', '28.754,104.65')
    // Read after the new map has drawn its markers, so the opening load of that map is already in
    // the number.
    const before = await count(demo, LIST)
    await push(demo, { type: 'caps_device_app' })
    // One frame causes two requests, one from the map on top and one from the map beneath it.
    await expect.poll(() => count(demo, LIST)).toBe(before + 2)
    await expect(markers(page)).toHaveCount(11)
    await expect(map(page)).toHaveAttribute('data-center', '28.754,104.65')
  })

  test('a marker tap shows the wearer as tapped: battery band, trade, team and sex', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    await expect(markers(page)).toHaveCount(11)
    await expect(panel(page)).toHaveCount(0)
    // The percentages sit on both sides of the band limits: 49% is still bf and 50% is lius, 74%
    // is still lius and 75% is jius. The vehicle panel further down has other limits, so the two
    // tables cannot share their values.
    const cases: [number, string, string, string | null, string][] = [
      // marker, name, percentage, colour and icon of the band, team line
      [0, '张伟', '57%', 'lius', '钢筋一班  男 38岁'],
      [1, '李娜', '20%', 'bf', '测量班  女 29岁'],
      [2, '王强', '50%', 'lius', '模板二班  男 45岁'],
      [3, '赵敏', '75%', 'jius', '机电班  女 33岁'],
      [4, '刘洋', '49%', 'bf', '混凝土班  男 51岁'],
      [5, '陈静', '74%', 'lius', '试验室  女 27岁'],
      [7, '黄磊', '30%', 'bf', '架子班  男 42岁'],
      [9, '吴芳', '0%', 'bf', '安全部  女 40岁'],
      // A value the record lacks shows "--", without its unit.
      [10, '--', '62%', 'lius', '--  女 --'],
    ]
    // Written in rgb form because the check compares the computed style, which the browser gives
    // that way whatever notation the stylesheet uses.
    const colour = { bf: 'rgb(229, 40, 40)', lius: 'rgb(242, 165, 15)', jius: 'rgb(14, 192, 44)' }
    // The panel is not closed between the cases. Each tap therefore also shows that the new
    // wearer's values replace those of the wearer before.
    for (const [id, name, percent, band, team] of cases) {
      await marker(page, id).locator('img').click()
      await expect(panel(page).getByTestId('panel-name')).toHaveText(name)
      await expect(panel(page).getByTestId('panel-percent')).toHaveText(percent)
      await expect(panel(page).getByTestId('panel-percent')).toHaveCSS('color', colour[band as keyof typeof colour])
      await expect(panel(page).getByTestId('panel-battery-icon')).toHaveAttribute('src', `/static/${band}.png`)
      await expect(panel(page).getByTestId('panel-team')).toHaveText(team)
    }
    // The panel is still on marker 10, the last case of the loop, whose record has no trade.
    await expect(panel(page).getByTestId('panel-trade')).toHaveText('--')
    await marker(page, 0).locator('img').click()
    await expect(panel(page).getByTestId('panel-trade')).toHaveText('钢筋工')
    // No day has been picked yet, so the panel proposes the current one.
    await expect(panel(page).getByTestId('playback-day')).toHaveText(dayText(new Date()))

    // A reload while the panel is open keeps the panel on what was tapped.
    await demo.fault({ path: LIST, body: { success: true, code: 200, message: '', result: [{ name: '新人', latitude: 28.75, longitude: 104.64 }] }, times: 1 })
    await push(demo, { type: 'caps_device_app' })
    await expect(markers(page)).toHaveCount(1)
    // Marker 0 now belongs to another helmet, yet the panel still names the first one: it holds
    // the record that was tapped and does not look the id up again in the new list.
    await expect(panel(page).getByTestId('panel-name')).toHaveText('张伟')
    await marker(page, 0).locator('img').click()
    await expect(panel(page).getByTestId('panel-name')).toHaveText('新人')
    await panel(page).getByTestId('panel-close').click()
    await expect(panel(page)).toBeHidden()
  })

  test('a voice prompt is reported sent only when the helmet took it, and one tap sends one', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    await marker(page, 0).locator('img').click()
    const select = panel(page).getByTestId('voice-select')
    await expect(select.getByTestId('list-select-value')).toHaveText('防空报警')
    await select.getByTestId('list-select-value').click()
    const picker = page.locator('.van-popup:visible [data-testid="list-picker"]')
    await picker.locator('.van-picker-column__item', { hasText: '请回电' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(select.getByTestId('list-select-value')).toHaveText('请回电')

    // Holds the first answer back for 400 ms, so the second click falls while that request is
    // still open. With a quick answer the two clicks would be two separate prompts.
    await demo.fault({ path: VOICE, delayMs: 400, times: 1 })
    const send = panel(page).getByTestId('voice-send')
    await send.click()
    // The forced click skips Playwright's own wait for the button to be clickable, which could
    // otherwise delay it until after the answer.
    await send.click({ force: true })
    await expect(toast(page)).toHaveText('发送成功')
    await expect(page.locator('.van-toast:visible .van-icon-success')).toBeVisible()
    // A single entry shows that the second click sent nothing. The query also ties the chosen text
    // 请回电 to voice type 16.
    expect((await requestsTo(demo, VOICE)).map((r) => r.query)).toEqual([{ deviceNum: '860001000000011', voiceType: '16' }])

    // The offline helmet: the server's refusal is shown, and the chosen prompt stays chosen.
    await marker(page, 5).locator('img').click()
    await expect(select.getByTestId('list-select-value')).toHaveText('请回电')
    await send.click()
    await expect(toast(page)).toHaveText('设备离线，语音下发失败')
    // A refusal with an empty message has nothing to show, so the app's own text 发送失败 is expected
    // in place of the server's.
    await demo.fault({ path: VOICE, body: { success: false, code: 500, message: '' }, times: 1 })
    await send.click()
    await expect(toast(page)).toHaveText('发送失败')
    // One request for the first helmet and two for the sixth. The refused prompt did not block the
    // button, since the next click sent another.
    expect((await requestsTo(demo, VOICE)).map((r) => r.query.deviceNum)).toEqual(['860001000000011', '860001000000016', '860001000000016'])
  })

  test('a picked day opens the playback with that day of the helmet\'s track, whole', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    await marker(page, 0).locator('img').click()
    await pickDay(page, new Date())
    const today = dayText(new Date())
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/trajectory/trajectory')
    const [track] = await requestsTo(demo, TRACK)
    expect(track.query).toEqual({ date: today, deviceNum: '860001000000011' })
    // Asks the server directly for the same day and helmet, using the session token the app sent,
    // to get the full track to compare with.
    const sent = await fetch(`${demo.url}${TRACK}?date=${today}&deviceNum=860001000000011`, { headers: { 'X-Access-Token': track.headers['x-access-token'] } })
    const { result } = (await sent.json()) as { result: unknown[] }
    // Guards the comparison that follows: two empty lists would be equal as well and would prove
    // nothing.
    expect(result.length).toBeGreaterThan(20)
    // The track reaches the playback screen as JSON text in the route's query, so this finds
    // points that were cut off or changed on the way.
    expect(JSON.parse((await topQuery(page)).list)).toEqual(result)
    // Empties the record, so that the count of 2 at the end covers the two later picks and neither
    // the first pick nor the direct request above.
    await demo.clearRequests()

    // Another day without points still opens it, with an empty list; a refused reply opens nothing.
    await back(page)
    await marker(page, 1).locator('img').click()
    const other = new Date()
    // Takes the first of the month, or the second when today is the first. Either exists in every
    // month and stays in the month the picker shows, and neither is ever today.
    other.setDate(other.getDate() === 1 ? 2 : 1)
    await pickDay(page, other)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/trajectory/trajectory')
    expect((await topQuery(page)).list).toBe('[]')
    expect((await requestsTo(demo, TRACK)).at(-1)!.query).toEqual({ date: dayText(other), deviceNum: '860001000000012' })
    await back(page)
    await demo.fault({ path: TRACK, body: { success: false, code: 500, message: '失败', result: [] }, times: 1 })
    // Coming back left the panel open on the same wearer, so no marker is tapped again before this
    // pick.
    await pickDay(page, other)
    await expect(toast(page)).toHaveText('失败')
    expect(await count(demo, TRACK)).toBe(2)
    await expect(panel(page)).toBeVisible()
    expect((await stackRoutes(page)).at(-1)).toBe(HELMET_MAP.slice(1))
  })

  test('only a frame of the helmets\' own type reloads the list', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    await expect(markers(page)).toHaveCount(11)
    expect(await count(demo, LIST)).toBe(1)
    // Near misses of the reloading frame: another type, the type nested one level too deep, the
    // type with a leading space, the bare type name as a text, and a text that is not JSON.
    for (const frame of [{ type: 'car_location_app' }, { data: { type: 'caps_device_app' } }, { type: ' caps_device_app' }, 'caps_device_app', '{not json'])
      await push(demo, frame)
    // The one reloading frame comes last: once its reply is drawn, any earlier reload would show.
    await demo.fault({ path: LIST, body: { success: true, code: 200, message: '', result: [{ name: '甲', latitude: 28.75, longitude: 104.64 }] }, times: 1 })
    await push(demo, { type: 'caps_device_app', data: 'x' })
    await expect(markers(page)).toHaveCount(1)
    // The opening load and the last frame make two; a reload caused by one of the five frames
    // before would raise the number.
    expect(await count(demo, LIST)).toBe(2)
  })

  test('a fence that cannot be drawn leaves the markers alone', async ({ openApp, demo }) => {
    // Nothing stored: no vendor request at all.
    const page = await openMap(openApp, demo, '', null)
    await expect(markers(page)).toHaveCount(11)
    expect(await count(demo, CONVERT)).toBe(0)
    await expect(fence(page)).toHaveCount(0)

    // A stored text that is not pairs of numbers is not sent.
    const reopen = async (points: string) => {
      // Stored values are kept as JSON text, so the points are written with their quotes and not
      // as a bare string.
      await page.evaluate((p) => localStorage.setItem('points', JSON.stringify(p)), points)
      // Puts another map on the stack, because the changed fence is expected to show on a newly
      // opened map and not on one already open.
      await nav(page, 'navigateTo', HELMET_MAP)
      await expect(markers(page)).toHaveCount(11)
    }
    // Broken in two ways: abc is not a number, and the second pair has no latitude.
    await reopen('104.6,abc|104.7')
    expect(await count(demo, CONVERT)).toBe(0)
    await reopen(HELMET_FENCE)
    await expect(fence(page)).toHaveCount(1)

    // A wrong key, and answers with too few or broken pairs: each new map draws no polygon.
    await fetch(demo.url + '/test-controls/map-key', { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key: 'another' }) })
    await reopen(HELMET_FENCE)
    // The valid fence made the first request and the wrong key the second. The request is still
    // sent with the old key; it is the answer that brings no polygon.
    await expect.poll(() => count(demo, CONVERT)).toBe(2)
    // Three answers in turn: two points, one short of an area; pairs without a comma ahead of two
    // good ones; and three good pairs followed by one whose first half is not a number. The last
    // shows that a single bad pair drops the whole fence.
    for (const locations of ['104.636719,28.755735;104.652344,28.757303', '104.636719;28.755735;1,2;3,4', '1,2;3,4;5,6;x,8']) {
      await demo.fault({ path: CONVERT, body: { status: '1', locations }, times: 1 })
      await reopen(HELMET_FENCE)
    }
    // One request with the right key, one with the wrong key and three with replaced answers. The
    // two cases before them sent none.
    expect(await count(demo, CONVERT)).toBe(5)
    // Looks at the top map alone. The polygon drawn earlier with the right key belongs to a map
    // further down the stack and is not counted.
    await expect(fence(page)).toHaveCount(0)
  })

  test('the back arrow replaces the map with the tab container; the search input takes no text', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    const search = topScreen(page).getByTestId('map-search')
    await expect(search).toHaveAttribute('placeholder', '输入姓名')
    await expect(search).toHaveAttribute('readonly', '')
    await topScreen(page).getByTestId('map-back').click()
    // The map's own route is gone from the stack and the tab container stands in its place, so
    // going back from there does not return to the map.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index'])
    await expect(topScreen(page).getByTestId('tab-container')).toBeVisible()
  })
})

const VEHICLE_MAP = '/pages/vehiclePositioning/vehiclePositioning'
const CARS = '/deviceManage/carTeamTree/queryBSCarByApp'
const REGEO = '/v3/geocode/regeo'
const RECORDS = '/iot/carsLocationRecords/noPageList'
/**
 * Type 1 is the vehicle fence. As with the helmet fence, a missing entry stops the file from
 * loading.
 */
const VEHICLE_FENCE = fixtures.fences.find((f) => f.type === 1)!.points

test.describe('vehicle map', () => {
  const openVehicles = (openApp: Parameters<typeof openSignedIn>[0], demo: Demo) =>
    openSignedIn(openApp, demo, VEHICLE_MAP, { storage: { points: VEHICLE_FENCE } })

  test('the menu entry draws the vehicle fence and a marker per vehicle, labelled by its device', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    await topScreen(page).getByTestId('menu-entry').filter({ hasText: '车辆定位' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(VEHICLE_MAP.slice(1))
    // The outline is #FF0000 here and #ff0033 on the helmet map, while the fill is the same on
    // both.
    await expect(fence(page)).toHaveAttribute('stroke', '#FF0000')
    await expect(fence(page)).toHaveAttribute('fill', 'rgba(255,0,51,0.3)')
    expect((await requestsTo(demo, CONVERT))[0].query.locations).toBe(VEHICLE_FENCE)
    expect((await requestsTo(demo, CARS))[0].query).toEqual({ relTenantIds: '1001' })
    await expect(markers(page)).toHaveCount(8)
    await expect(marker(page, 0).getByTestId('map-label')).toHaveText('渣土车01')
    await expect(marker(page, 0).locator('img')).toHaveAttribute('src', '/static/che.png')
    // The map position is gdLat/gdLng, numbers or numeric texts; the server's own fields are not drawn.
    await expect(map(page)).toHaveAttribute('data-center', '28.7512,104.6448')
    await expect(marker(page, 4)).toHaveAttribute('data-position', '28.758,104.636')
    await expect(map(page)).toHaveAttribute('data-satellite', 'off')
    await expect(map(page)).toHaveAttribute('data-traffic', 'on')
    await expect(topScreen(page).getByTestId('map-search')).toHaveAttribute('placeholder', '输入车牌号')
  })

  test('the panel: plate, engine, battery band, team, speed and times, and the address of each tap', async ({ openApp, demo }) => {
    const page = await openVehicles(openApp, demo)
    await expect(markers(page)).toHaveCount(8)
    const colour = { bf: 'rgb(229, 40, 40)', lius: 'rgb(242, 165, 15)', jius: 'rgb(14, 192, 44)' }
    // The limits lie lower than for helmets: 24% is bf, 25% is lius and 50% is already jius. The
    // last row lacks plate and speed, and the speed then shows -- without its unit.
    const cases: [number, string, string, string, keyof typeof colour, string, string][] = [
      // marker, plate, engine, charge, band, speed line, address
      [0, '川Q·A1234', 'ACC点火', '100%', 'jius', '当前车速：32km/h', '车辆位置：四川省宜宾市叙州区南岸街道临港大道临港大道东北42.6m'],
      [1, '川Q·B2345', 'ACC熄火', '10%', 'bf', '当前车速：0km/h', '车辆位置：四川省宜宾市叙州区南岸街道长江大桥南桥头长江大桥南引道西18.3m'],
      [2, '川Q·C3456', 'ACC熄火', '25%', 'lius', '当前车速：0km/h', '车辆位置：四川省宜宾市叙州区南岸街道二号取土场施工便道南7m'],
      [3, '川Q·D4567', 'ACC点火', '50%', 'jius', '当前车速：12km/h', '车辆位置：四川省宜宾市叙州区南岸街道拌合站拌合站进场路东25.9m'],
      // No road near it: no address, never the last vehicle's.
      [4, '川Q·E5678', 'ACC点火', '40%', 'lius', '当前车速：18km/h', '车辆位置：--'],
      [5, '--', 'ACC点火', '24%', 'bf', '当前车速：--', '车辆位置：四川省宜宾市叙州区南岸街道预制梁场梁场大道北60.2m'],
    ]
    for (const [id, plate, engine, charge, band, speed, address] of cases) {
      // Uses the dispatched tap because the open panel may lie over the next marker, where an
      // ordinary click could not reach it.
      await tapMarker(page, id)
      await expect(panel(page).getByTestId('panel-name')).toHaveText(plate)
      await expect(panel(page).getByTestId('panel-acc')).toHaveText(engine)
      await expect(panel(page).getByTestId('panel-acc')).toHaveCSS('color', engine === 'ACC熄火' ? 'rgb(231, 84, 30)' : 'rgb(14, 192, 44)')
      await expect(panel(page).getByTestId('panel-percent')).toHaveText(charge)
      await expect(panel(page).getByTestId('panel-percent')).toHaveCSS('color', colour[band])
      await expect(panel(page).getByTestId('panel-battery-icon')).toHaveAttribute('src', `/static/${band}.png`)
      await expect(panel(page).getByTestId('panel-speed')).toHaveText(speed)
      await expect(panel(page).getByTestId('panel-address')).toHaveText(address)
    }
    // Still the panel of vehicle 5, the last case, whose record has no communication time.
    await expect(panel(page).getByTestId('panel-ctm')).toHaveText('通讯时间：--')
    await expect(panel(page).getByTestId('panel-team')).toHaveText('班组名称：机械队')
    // One address request per tap, in the order of the taps and with longitude first. Vehicle 4 is
    // asked for like the others; its -- comes from the answer, not from a request left out.
    expect((await requestsTo(demo, REGEO)).map((r) => r.query.location)).toEqual([
      '104.6448,28.7512',
      '104.6521,28.7552',
      '104.6402,28.7468',
      '104.6555,28.7431',
      '104.636,28.758',
      '104.658,28.75',
    ])
  })

  test('of two quick taps, the address of the vehicle shown stays when the first answer comes late', async ({ openApp, demo }) => {
    const page = await openVehicles(openApp, demo)
    // Delays just the first request, that of vehicle 0, so vehicle 1's answer overtakes it.
    await demo.fault({ path: REGEO, delayMs: 800, times: 1 })
    // Starts listening before the tap and is awaited later, since a listener added afterwards
    // could miss the answer. The longitude in the filter tells vehicle 0's answer from vehicle
    // 1's.
    const late = page.waitForResponse((r) => r.url().includes(REGEO) && r.url().includes('location=104.6448'))
    await tapMarker(page, 0)
    await tapMarker(page, 1)
    const address = panel(page).getByTestId('panel-address')
    await expect(address).toHaveText('车辆位置：四川省宜宾市叙州区南岸街道长江大桥南桥头长江大桥南引道西18.3m')
    // Once the late answer is in and read, the address is still the shown vehicle's.
    await (await late).finished()
    // Two animation frames give the page time to handle the late answer and paint, so a wrongly
    // replaced address would be visible in the check that follows.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(address).toHaveText(/长江大桥南桥头/)
    // Further taps show that passing over the late answer did not stop later addresses from being
    // shown.
    await tapMarker(page, 7)
    await expect(address).toHaveText(/一号路基段/)
    await tapMarker(page, 1)
    await expect(address).toHaveText(/长江大桥南桥头/)
  })

  test('"车辆记录" without a parking key says "暂无车辆记录" and opens nothing', async ({ openApp, demo }) => {
    const page = await openVehicles(openApp, demo)
    for (const id of [2, 3, 4]) {
      await tapMarker(page, id)
      await panel(page).getByTestId('panel-parking').click()
      await expect(toast(page)).toHaveText('暂无车辆记录')
      // The notice is plain text, without the icon that the toast of a sent voice prompt carries.
      await expect(page.locator('.van-toast:visible .van-icon')).toHaveCount(0)
    }
    expect((await stackRoutes(page)).at(-1)).toBe(VEHICLE_MAP.slice(1))
  })

  test('a picked day opens the vehicle playback with the day\'s points; an empty day shows "暂无轨迹"', async ({ openApp, demo }) => {
    const page = await openVehicles(openApp, demo)
    await tapMarker(page, 0)
    await pickDay(page, new Date())
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/trajectoryC')
    const today = dayText(new Date())
    // The picked day is sent as its first and last second, so the whole day is covered.
    expect((await requestsTo(demo, RECORDS))[0].query).toEqual({
      ctm_begin: `${today} 00:00:00`,
      ctm_end: `${today} 23:59:59`,
      imei: 'GPS0001',
      PType: '2',
    })
    const list = (await topQuery(page)).list
    // Compares the raw text, so the order of the fields and their form count too: coordinates and
    // speed are numbers, the time and the plate are texts.
    expect(list.startsWith('[{"latitude":28.744,"longitude":104.638,"ctm":"' + today + ' 07:00:00","plateNum":"川Q·A1234","speed":0},')).toBe(true)
    expect(JSON.parse(list)).toHaveLength(30)
    await expect(topScreen(page).locator('[data-marker-id="1"]')).toHaveAttribute('data-position', '28.744,104.638')

    await back(page)
    await tapMarker(page, 3)
    await pickDay(page, new Date())
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/trajectoryC')
    // Vehicle 3 has no points today. The playback still opens, with an empty list, and the notice
    // appears on that screen.
    expect((await topQuery(page)).list).toBe('[]')
    await expect(toast(page)).toHaveText('暂无轨迹')

    // A reply without a list opens nothing, and says so.
    await back(page)
    // The reply reports success but has no result at all, which is treated as a failure and not as
    // an empty day.
    await demo.fault({ path: RECORDS, body: { success: true, code: 200, message: '' }, times: 1 })
    await pickDay(page, new Date())
    await expect(toast(page)).toHaveText('轨迹加载失败')
    expect(await count(demo, RECORDS)).toBe(3)
    await expect(panel(page)).toBeVisible()
    expect((await stackRoutes(page)).at(-1)).toBe(VEHICLE_MAP.slice(1))
  })

  test('a "car_location_app" frame reloads the vehicles; a helmet frame does not', async ({ openApp, demo }) => {
    const page = await openVehicles(openApp, demo)
    await expect(markers(page)).toHaveCount(8)
    // Sent ahead of the fault and the vehicle frame, so a reload it caused by mistake would add a
    // request to the final count of 2.
    await push(demo, { type: 'caps_device_app' })
    await demo.fault({ path: CARS, body: { success: true, code: 200, message: '', result: [{ deviceName: '新车', gdLat: 28.75, gdLng: 104.64 }] }, times: 1 })
    await push(demo, { type: 'car_location_app' })
    await expect(markers(page)).toHaveCount(1)
    await expect(marker(page, 0).getByTestId('map-label')).toHaveText('新车')
    expect(await count(demo, CARS)).toBe(2)
  })
})
