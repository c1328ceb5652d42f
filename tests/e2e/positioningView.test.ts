/*
 * Playwright end-to-end tests that drive the app in a browser against a demo server which the
 * tests themselves steer. A test opens a screen signed in, arms replies, delays or failures with
 * `demo.fault`, then taps, drags or pushes a socket frame that makes the screen ask the server. It
 * judges the outcome by marker positions in pixels, by the number of requests a path has received
 * and by the stack of open screens. Order matters throughout: a fault is armed before the action
 * that uses it, and a count is read before the action it is compared with. Tests about timing stop
 * the page's clock and run it by hand, while the server and the polls go on in real time.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, appGoes, back, expectNothingSent, nav, repliesTo, stackRoutes, topScreen, type Demo } from './fixtures'
import { count, manager, setOs, signIn, toast } from './shellHelpers'
import { freezeClock, openSignedIn, requestsTo, type OpenApp } from './screenHelpers'

// What the user of the position maps sees on the screen: where the view stands and stays, the
// panels' texts, a track day picked once, the records screens' failures and empty days, a burst
// of pushed frames, a dropped push channel, and storage that refuses the fence.
const ACCOUNT = String(manager.userInfo.id)
/**
 * Routes carry a leading slash because the navigation calls take them so. The screen stack lists
 * routes without it, hence the `slice(1)` wherever a route is compared with the stack.
 */
const HELMET_MAP = '/pages/attendanceRecord/attendanceRecord'
const VEHICLE_MAP = '/pages/vehiclePositioning/vehiclePositioning'
/**
 * These server paths serve two ends: they name the request a fault applies to, and they are the
 * keys under which requests are counted.
 */
const HELMETS = '/iot/safetyCapsDevice/appQuery'
const CARS = '/deviceManage/carTeamTree/queryBSCarByApp'
const TRACK = '/iot/safetyCapsDevice/trackPlayback'
const RECORDS = '/iot/carsLocationRecords/noPageList'
const REGEO = '/v3/geocode/regeo'
const CONVERT = '/v3/assistant/coordinate/convert'
const STOPS = '/iot/carsLocationRecords/stopLogGetPTF'
const TOTALS = '/iot/attendanceStatistic/appTotalByMoon'

/**
 * The fence points come from the demo server's own fixture file, so a fence put in storage by a
 * test is the same string that the storage test later expects in the conversion request.
 */
const fences = (JSON.parse(readFileSync(new URL('../../demo-server/fixtures/shell.json', import.meta.url), 'utf8')) as {
  fences: { type: number; points: string }[]
}).fences
/**
 * Type 0 goes with the helmet map and type 1 with the vehicle map. The `!` means that a fixture
 * without the asked type makes this throw at once instead of opening a map without a fence.
 */
const fenceOf = (type: number) => fences.find((f) => f.type === type)!.points

const map = (page: Page) => topScreen(page).getByTestId('map-view')
const markers = (page: Page) => map(page).locator('[data-marker-id]')
/**
 * Ids are positions in the list last drawn, counted from 0, not ids of a device. An entry that was
 * third in one list and is second in the next changes from marker 2 to marker 1.
 */
const marker = (page: Page, id: number) => map(page).locator(`[data-marker-id="${id}"]`)
const panel = (page: Page) => topScreen(page).getByTestId('map-panel')
/**
 * The click is dispatched on the icon itself, not made with the mouse, so it arrives even where
 * another marker or the panel lies over the icon.
 */
const tapMarker = (page: Page, id: number) => marker(page, id).locator('img').dispatchEvent('click')

/**
 * The fence is put in storage as part of opening, so the map finds it there on its first draw and
 * no visit to the menu is needed.
 */
const openMap = (openApp: OpenApp, demo: Demo, route: string, type: number) =>
  openSignedIn(openApp, demo, route, { storage: { points: fenceOf(type) } })

/** Opens a map with the page's clock stopped from the start, so that every wait of the map's is the test's to run. */
async function openMapFrozen(openApp: OpenApp, demo: Demo, route: string, type: number): Promise<Page> {
  // Starts on the login screen because the clock has to be stopped before the map exists. Opening
  // the map directly would let it start timers on the running clock before `freezeClock` could
  // act.
  const page = await openSignedIn(openApp, demo, '/pages/login/login', { storage: { points: fenceOf(type) } })
  await freezeClock(page)
  await nav(page, 'navigateTo', route)
  // Waits for the route to be on top of the stack, so a caller's `topScreen` locators do not look
  // at the login screen.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route.slice(1))
  return page
}

/** Where each marker's icon stands on the screen, by marker id. */
async function markerBoxes(page: Page): Promise<Record<string, { x: number; y: number }>> {
  // Reads the markers in a single pass inside the page, so the places belong to the same moment
  // even while the map glides. Whole pixels let two readings be compared for plain equality.
  return markers(page).evaluateAll((els) =>
    Object.fromEntries(
      els.map((el) => {
        const r = el.querySelector('img')!.getBoundingClientRect()
        return [(el as HTMLElement).dataset.markerId!, { x: Math.round(r.x), y: Math.round(r.y) }]
      }),
    ),
  )
}

/** The markers' places once the map has come to rest (a drag glides on for a moment). */
async function settledBoxes(page: Page): Promise<Record<string, { x: number; y: number }>> {
  // Waits for two animation frames in a row, so at least one full frame lies between two readings.
  // Playwright's page clock replaces `requestAnimationFrame` too, so under a stopped clock this
  // would not resolve.
  const frames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  let last = await markerBoxes(page)
  // Ends when two readings in a row are equal; there is no limit of its own, so a map that kept
  // moving would run into the test's time-out. A map that has not yet begun to move also counts as
  // settled, which is why callers that expect a move poll for a difference.
  for (;;) {
    await frames()
    const now = await markerBoxes(page)
    if (JSON.stringify(now) === JSON.stringify(last)) return now
    last = now
  }
}

/** Whether a box lies inside another, a pixel of rounding allowed. */
const inside = (b: { x: number; y: number; width: number; height: number }, outer: { x: number; y: number; width: number; height: number }) =>
  b.x >= outer.x - 1 && b.y >= outer.y - 1 && b.x + b.width <= outer.x + outer.width + 1 && b.y + b.height <= outer.y + outer.height + 1

/**
 * Moves in eight steps, as a finger would, each computed from the start point so that rounding
 * does not add up. With dx = -120 and dy = 90 a step is 15 px left and 11.25 px down, and the
 * eighth lands exactly on the full distance.
 */
async function drag(page: Page, dx: number, dy: number) {
  const box = (await map(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height * 0.6
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8)
  await page.mouse.up()
}

/** Pushes a frame once the map's socket is connected. */
async function push(demo: Demo, frame: unknown, repeat?: number) {
  // A frame sent before the socket is connected reaches nobody and reports 0, so it is sent again
  // until the count is above 0. Polling stops at the first success, which keeps a burst with
  // `repeat` from being delivered twice.
  await expect.poll(async () => ((await demo.push(ACCOUNT, frame, repeat)) as { sent: number }).sent).toBeGreaterThan(0)
}

/**
 * The envelope of a successful answer. An empty array is a valid result and empties the map,
 * unlike an answer that has no `result` at all, which the screens treat as a failure.
 */
const listReply = (result: unknown[]) => ({ success: true, code: 200, message: '', result })

test.describe('the map view', () => {
  // Each map's list as a frame gives it: the first entry moved by about 30 m, the second where
  // the fixture's third entry stands.
  const movedFirst = {
    helmet: {
      route: HELMET_MAP, type: 0, path: HELMETS, frame: 'caps_device_app', shown: 11,
      list: [
        { name: '张伟', latitude: 28.7514, longitude: 104.645, imei: 'a' },
        { name: '乙', latitude: '28.7498', longitude: '104.6421', imei: 'b' },
      ],
    },
    vehicle: {
      route: VEHICLE_MAP, type: 1, path: CARS, frame: 'car_location_app', shown: 8,
      list: [
        { id: 'a', deviceName: '渣土车01', gdLat: 28.7514, gdLng: 104.645 },
        { id: 'b', deviceName: '乙', gdLat: 28.7468, gdLng: 104.6402 },
      ],
    },
  } as const

  // Turns the wheel over the same point at which `drag` starts. The test does not depend on how
  // far this zooms, just on the markers ending up somewhere else.
  const wheelZoom = async (page: Page) => {
    const box = (await map(page).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6)
    await page.mouse.wheel(0, -240)
  }
  // `as const` keeps the names as literal types, so `movedFirst[name]` below is checked by the
  // compiler and not indexed by an arbitrary string.
  for (const [name, gesture, move] of [
    ['helmet', 'a drag', (page: Page) => drag(page, -120, 90)],
    ['vehicle', 'a drag', (page: Page) => drag(page, -120, 90)],
    ['helmet', 'a wheel zoom', wheelZoom],
  ] as const) {
    const c = movedFirst[name]
    test(`${name} map: after ${gesture} a frame with the first entry moved leaves the view where the user put it`, async ({ openApp, demo }) => {
      const page = await openMap(openApp, demo, c.route, c.type)
      await expect(markers(page)).toHaveCount(c.shown)
      // The opening view has to be at rest first; otherwise its own movement could pass for the
      // effect of the gesture.
      const opened = await settledBoxes(page)
      await move(page)
      // The gesture may not have shown yet at the first reading, so this polls until the settled
      // places differ from the opening ones. The reading after it is then the view the user chose.
      await expect.poll(async () => JSON.stringify(await settledBoxes(page))).not.toBe(JSON.stringify(opened))
      const dragged = await settledBoxes(page)
      // `times: 1` limits the short list to the reload that the frame below sets off. The list is
      // copied because `as const` made it readonly, while `listReply` takes an ordinary array.
      await demo.fault({ path: c.path, body: listReply([...c.list]), times: 1 })
      await push(demo, { type: c.frame })
      await expect(markers(page)).toHaveCount(2)
      // The second marker stands where the drag put its place; the map did not follow the first.
      expect((await settledBoxes(page))['1']).toEqual(dragged['2'])
    })
  }

  test('the user\'s pan stays through a pushed reload, a return from a screen and the app coming back', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo, HELMET_MAP, 0)
    await expect(markers(page)).toHaveCount(11)
    await drag(page, -120, 90)
    const dragged = await settledBoxes(page)

    // A frame whose list has the first wearer where it stood: the markers stay under the finger.
    const helmets = [
      { name: '张伟', latitude: 28.7512, longitude: 104.6448, imei: 'a' },
      { name: '乙', latitude: 28.7498, longitude: 104.6421, imei: 'b' },
    ]
    await demo.fault({ path: HELMETS, body: listReply(helmets), times: 1 })
    await push(demo, { type: 'caps_device_app' })
    await expect(markers(page)).toHaveCount(2)
    // Comparing the whole object checks the number of markers as well as their places: third entry
    // of the old list, second of the new one, same pixel.
    expect(await markerBoxes(page)).toEqual({ '0': dragged['0'], '1': dragged['2'] })

    // Back from the alarm records, and the app back from the background: still where the user left it.
    await marker(page, 0).locator('img').click()
    await panel(page).getByTestId('panel-alarms').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/alarmRecord/alarmRecord')
    // Read while the alarm screen is on top, so the two reloads that follow can be told apart: one
    // for the return, a second for the app coming back.
    const before = await count(demo, HELMETS)
    await back(page)
    await expect.poll(() => count(demo, HELMETS)).toBe(before + 1)
    // The short list was armed for one request and is used up, so the reload on return brings the
    // full fixture of 11 again. Seeing 11 markers proves that the new list was drawn before the
    // places are compared.
    await expect(markers(page)).toHaveCount(11)
    await expect.poll(async () => (await markerBoxes(page))['0']).toEqual(dragged['0'])
    await appGoes(page, 'hidden', 'visible')
    await expect.poll(() => count(demo, HELMETS)).toBe(before + 2)
    await expect.poll(async () => (await markerBoxes(page))['0']).toEqual(dragged['0'])
  })

  test('a view the user has not moved follows the first wearer when that wearer moves', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo, HELMET_MAP, 0)
    await expect(markers(page)).toHaveCount(11)
    await demo.fault({ path: HELMETS, body: listReply([{ name: '张伟', latitude: 28.7531, longitude: 104.6502, imei: 'a' }]), times: 1 })
    await push(demo, { type: 'caps_device_app' })
    await expect(markers(page)).toHaveCount(1)
    // The marker's point is the middle of the icon's bottom edge, and that point must sit on the
    // map's centre, within a pixel. The map's own offset is not added, so the sum relies on the
    // map starting at the page's top left corner. For a map 400 wide and 800 high the point would
    // be 200, 400.
    const box = (await map(page).boundingBox())!
    await expect
      .poll(async () => {
        const icon = (await marker(page, 0).locator('img').boundingBox())!
        return Math.abs(icon.x + icon.width / 2 - box.width / 2) < 1 && Math.abs(icon.y + icon.height - box.height / 2) < 1
      })
      .toBe(true)
  })

  for (const [name, route, type, shown] of [
    ['vehicle', VEHICLE_MAP, 1, 8],
    ['helmet', HELMET_MAP, 0, 11],
  ] as const) {
    test(`the ${name} map opens on the whole site: the fence and every marker inside the window`, async ({ openApp, demo }) => {
      const page = await openMap(openApp, demo, route, type)
      await expect(markers(page)).toHaveCount(shown)
      const window = (await map(page).boundingBox())!
      const fence = map(page).locator('path.mv-polygon')
      // Polled because the view may still be adjusting to the fence when the markers are already
      // there. The marker checks further down read once and rely on this wait.
      await expect.poll(async () => inside((await fence.boundingBox())!, window)).toBe(true)
      const fenceBox = (await fence.boundingBox())!
      // The site fills the window's width, with a margin: not a pink screen, not a dot.
      expect(fenceBox.width).toBeGreaterThan(window.width / 3)
      for (let id = 0; id < shown; id++) expect(inside((await marker(page, id).locator('img').boundingBox())!, window)).toBe(true)
      // A later reload leaves that view alone.
      const opened = await markerBoxes(page)
      await push(demo, { type: type === 1 ? 'car_location_app' : 'caps_device_app' })
      // The reload brings the same list, so the markers cannot show that it happened. The request
      // count does: one for the opening and one for the frame. The two animation frames after it
      // leave room for a redraw before the places are read.
      await expect.poll(() => count(demo, type === 1 ? CARS : HELMETS)).toBe(2)
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      expect(await markerBoxes(page)).toEqual(opened)
    })
  }
})

test('the search field: focuses while the search screen is on its way open one search screen', async ({ openApp, demo }) => {
  const page = await openMap(openApp, demo, HELMET_MAP, 0)
  await expect(markers(page)).toHaveCount(11)
  // The second and third focus come before the first opening has finished loading the screen.
  await topScreen(page)
    .getByTestId('map-search')
    .evaluate((input) => {
      // The three events are dispatched within one synchronous loop in the page, so no loading can
      // finish between them. Three separate calls from the test would leave gaps in which the
      // first screen could open.
      for (let i = 0; i < 3; i++) input.dispatchEvent(new FocusEvent('focus'))
    })
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/attendanceRecord/queryFind')
  await expect(topScreen(page).getByTestId('search-input')).toBeVisible()
  // `endsWith` keeps this to the helmet search; the vehicle search route ends in `queryFindC` and
  // would not match.
  expect((await stackRoutes(page)).filter((r) => r.endsWith('queryFind'))).toHaveLength(1)
  await back(page)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(HELMET_MAP.slice(1))
})

test.describe('the panels', () => {
  test('an address belongs to its vehicle: cleared on another tap, looked up again on every tap', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo, VEHICLE_MAP, 1)
    await expect(markers(page)).toHaveCount(8)
    const address = panel(page).getByTestId('panel-address')
    await tapMarker(page, 3)
    await expect(panel(page).getByTestId('panel-name')).toHaveText('川Q·D4567')
    await expect(address).toHaveText('车辆位置：四川省宜宾市叙州区南岸街道拌合站拌合站进场路东25.9m')

    // Another vehicle: the line is empty while its answer is on the way, and "--" when it has no road.
    await demo.fault({ path: REGEO, delayMs: 600, times: 1 })
    await tapMarker(page, 4)
    await expect(address).toHaveText('车辆位置：')
    await expect(address).toHaveText('车辆位置：--')

    // A second tap on the same marker asks again.
    const asked = await count(demo, REGEO)
    await tapMarker(page, 4)
    await expect.poll(() => count(demo, REGEO)).toBe(asked + 1)
    await expect(address).toHaveText('车辆位置：--')

    // The same vehicle again, whose lookup now fails: its own earlier address stays.
    await tapMarker(page, 3)
    await expect(address).toHaveText(/拌合站进场路/)
    // Armed after the address of marker 3 is on screen, so that the failure hits the second lookup
    // for that vehicle and not the first.
    await demo.fault({ path: REGEO, status: 500, times: 1 })
    await tapMarker(page, 3)
    await expect.poll(() => count(demo, REGEO)).toBe(asked + 3)
    await expect(address).toHaveText('车辆位置：四川省宜宾市叙州区南岸街道拌合站拌合站进场路东25.9m')
  })

  test('a vehicle that lacks its values shows "--" without units', async ({ openApp, demo }) => {
    // Armed before the map opens, since opening sends the first list request. The entry has a
    // `deviceName`, yet the panel's name is expected to be "--": the device name does not stand in
    // for a missing plate.
    await demo.fault({ path: CARS, body: listReply([{ id: 'x', deviceName: '无名', gdLat: 28.75, gdLng: 104.64 }]), times: 1 })
    const page = await openMap(openApp, demo, VEHICLE_MAP, 1)
    await expect(markers(page)).toHaveCount(1)
    await tapMarker(page, 0)
    const p = panel(page)
    await expect(p.getByTestId('panel-name')).toHaveText('--')
    await expect(p.getByTestId('panel-percent')).toHaveText('--')
    await expect(p.getByTestId('panel-team')).toHaveText('班组名称：--')
    await expect(p.getByTestId('panel-speed')).toHaveText('当前车速：--')
    await expect(p.getByTestId('panel-gtm')).toHaveText('GPS时间：--')
  })

  /** Opens the day picker of the panel and confirms today. */
  async function pickToday(page: Page) {
    // The picker is looked up among visible popups, so one that is closed but still in the page is
    // not taken for it. Waiting until it is hidden matters to callers that pick again straight
    // away.
    await panel(page).getByTestId('playback-day').click()
    const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
  }

  for (const [name, route, path, type] of [
    ['helmet', HELMET_MAP, TRACK, 0],
    ['vehicle', VEHICLE_MAP, RECORDS, 1],
  ] as const) {
    test(`${name} map: a track day is picked once, the row locked under a mask until the track is in`, async ({ openApp, demo }) => {
      const page = await openMap(openApp, demo, route, type)
      await tapMarker(page, 0)
      // Long enough that the locked row is still seen on a loaded machine before the track is in.
      await demo.fault({ path, delayMs: 2500, times: 1 })
      await pickToday(page)
      await expect(page.locator('.van-toast--loading:visible')).toBeVisible()
      await expect(panel(page).getByTestId('playback-row')).toHaveAttribute('data-busy', 'on')
      // A second pick meanwhile opens no picker and no second playback.
      await panel(page).getByTestId('playback-day').dispatchEvent('click')
      await expect(page.locator('.van-popup:visible [data-testid="day-picker"]')).toHaveCount(0)
      // By now the track is in. One trajectory screen and one request together show that the
      // second pick was ignored, not merely postponed until the first had finished.
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toMatch(/trajectory/)
      expect((await stackRoutes(page)).filter((r) => /trajectory/.test(r))).toHaveLength(1)
      expect(await count(demo, path)).toBe(1)
    })
  }

  test('a failed track request says why and stays on the map', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo, HELMET_MAP, 0)
    await tapMarker(page, 0)
    // The order counts: neighbouring cases have different texts, so a toast left over from one
    // case cannot satisfy the next. The last case reports success but carries no `result`, and
    // must still be treated as a failure.
    const cases: [fault: Record<string, unknown>, text: string][] = [
      [{ status: 500, body: { success: false, code: 500, message: '轨迹服务不可用' } }, '轨迹服务不可用'],
      [{ body: { success: false, code: 510, message: '' } }, '轨迹加载失败'],
      // Not JSON: the request's own text.
      [{ text: '<html>gateway</html>' }, '服务器响应异常，请稍后重试'],
      [{ body: { success: true, code: 200, message: '' } }, '轨迹加载失败'],
    ]
    for (const [fault, text] of cases) {
      await demo.fault({ path: TRACK, times: 1, ...fault })
      await pickToday(page)
      await expect(toast(page)).toHaveText(text)
      // The row must be free again after a failure. Besides being a check, this is what lets the
      // next round open the picker.
      await expect(panel(page).getByTestId('playback-row')).toHaveAttribute('data-busy', 'off')
      expect((await stackRoutes(page)).at(-1)).toBe(HELMET_MAP.slice(1))
    }
  })
})

test.describe('records screens', () => {
  // Without a zone the string is read as local time, so the day is 15 March wherever the test
  // runs. The days picked below, 14 and 12, then lie in the month that the picker opens on.
  const NOW = new Date('2024-03-15T10:00:00')
  const pickDay = async (page: Page, day: number) => {
    await topScreen(page).getByTestId('parking-date').click()
    const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
    // Touches the third column alone, the day, and leaves year and month as they are. Days are
    // shown with two digits, so 3 is looked up as `^03$`; the anchors demand the whole text.
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${String(day).padStart(2, '0')}$`) }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
  }

  test('parking records: a failed day goes back to the day shown, and a day without stops says so', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/vehiclePositioning/ParkingRecord?vkey=VK-0002', { now: NOW })
    const s = topScreen(page)
    await expect(s.getByTestId('parking-empty')).toHaveText('~ 暂无数据 ~')
    await pickDay(page, 14)
    await expect(s.getByTestId('parking-row')).toHaveCount(2)
    await expect(s.getByTestId('parking-empty')).toHaveCount(0)

    for (const [fault, text] of [
      [{ status: 500, body: { success: false, code: 500, message: '查询失败' } }, '查询失败'],
      [{ body: { success: true, code: 200, message: '' } }, '加载失败'],
    ] as const) {
      // Each round starts from the 14th, because the failed pick of the 12th has been taken back.
      // That makes picking the 12th a real change of day in the second round too.
      await demo.fault({ path: STOPS, times: 1, ...fault })
      await pickDay(page, 12)
      await expect(toast(page)).toHaveText(text)
      await expect(s.getByTestId('parking-date')).toHaveText('2024-03-14')
      await expect(s.getByTestId('parking-row')).toHaveCount(2)
    }
  })

  test('wearer attendance: a failed month switch shows no other month\'s figures', async ({ openApp, demo }) => {
    const wearer = { name: '张伟', phone: '13900000011', batteryLevel: 0.57 }
    // The wearer travels in the address as JSON, so it has to be encoded; its quotes, braces and
    // Chinese characters would not survive as a plain query value.
    const page = await openSignedIn(openApp, demo, `/pages/attendanceRecord/AttendanceDetailsPage?list=${encodeURIComponent(JSON.stringify(wearer))}`)
    const s = topScreen(page)
    await expect(s.getByTestId('total-days')).toHaveText('4')
    await expect(s.locator('.present-day')).toHaveCount(4)
    // Just the totals fail. The day marks come by a request this fault does not touch, so the two
    // halves of the screen can be checked apart: figures blanked, marks going from 4 to 6.
    await demo.fault({ path: TOTALS, status: 500, body: { success: false, code: 500, message: '统计失败' }, times: 1 })
    await s.locator('.van-calendar__header-action').first().click()
    await expect(toast(page)).toHaveText('统计失败')
    await expect(s.getByTestId('total-days')).toHaveText('--')
    await expect(s.getByTestId('total-hours')).toHaveText('--')
    await expect(s.getByTestId('total-rate')).toHaveText('--')
    // The marks did come: they are the new month's.
    await expect(s.locator('.present-day')).toHaveCount(6)
  })

  test('wearer attendance: a wearer without name, trade, team or age shows "--" on the card', async ({ openApp, demo }) => {
    // `sex: 0` is a real value and not a missing one: it must show as 女, with "--" for the age
    // alone. The array passed to `toHaveText` below fixes both the number and the order of the
    // spans.
    const wearer = { phone: '13900000011', sex: 0 }
    const page = await openSignedIn(openApp, demo, `/pages/attendanceRecord/AttendanceDetailsPage?list=${encodeURIComponent(JSON.stringify(wearer))}`)
    const s = topScreen(page)
    await expect(s.getByTestId('wearer-name')).toHaveText('--')
    await expect(s.getByTestId('wearer-percent')).toHaveText('--')
    await expect(s.getByTestId('wearer-team').locator('span')).toHaveText(['--', '--', '女 --'])
  })

  test('a failed plate search after a good one says why and lists nothing of the earlier text', async ({ page, openApp, demo }) => {
    await openSignedIn(openApp, demo, '/pages/vehiclePositioning/queryFindC')
    const s = topScreen(page)
    const input = s.getByTestId('search-input')
    await input.fill('A1234')
    await expect(s.getByTestId('search-line')).toHaveText(['渣土车01'])
    for (const [fault, text] of [
      [{ status: 500, body: { success: false, code: 500, message: '查询失败' } }, '加载失败：查询失败'],
      [{ body: { success: false, code: 510, message: '' } }, '加载失败'],
    ] as const) {
      await demo.fault({ path: CARS, times: 1, ...fault })
      // A changed text is what sets off a new search. Going back to A1234 afterwards finds the
      // vehicle again, as the fault is used up, and gives the second case a filled list that the
      // failure must clear.
      await input.fill('A1234x')
      await expect(s.getByTestId('search-failed')).toHaveText(text)
      await expect(s.getByTestId('search-line')).toHaveCount(0)
      await input.fill('A1234')
      await expect(s.getByTestId('search-line')).toHaveText(['渣土车01'])
      await expect(s.getByTestId('search-failed')).toHaveCount(0)
    }

    // A late answer for an earlier text is dropped, whether the later one was found or failed.
    const replies = repliesTo(page, CARS)
    // Faults on one path are used up in the order they were armed: the slow one goes to "A", the
    // failing one to "A9". The slow answer therefore arrives last, for a text no longer in the
    // field.
    await demo.fault({ path: CARS, times: 1, delayMs: 600 })
    await input.fill('A')
    await demo.fault({ path: CARS, times: 1, status: 500, body: { success: false, code: 500, message: '查询失败' } })
    await input.fill('A9')
    await expect(s.getByTestId('search-failed')).toHaveText('加载失败：查询失败')
    // The checks mean something only after the slow reply is in; before that the list would be
    // empty whether or not late answers are dropped.
    await replies.allIn()
    await expect(s.getByTestId('search-line')).toHaveCount(0)
    await expect(s.getByTestId('search-failed')).toHaveText('加载失败：查询失败')
  })

  test('a search without a match says so; clearing the text leaves nothing', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/vehiclePositioning/queryFindC')
    const s = topScreen(page)
    await s.getByTestId('search-input').fill('不存在的车')
    // The empty notice belongs to a text that was searched and not found. An emptied field, tested
    // last, must show neither lines nor this notice.
    await expect(s.getByTestId('search-empty')).toHaveText('~ 暂无数据 ~')
    await s.getByTestId('search-input').fill('A1234')
    await expect(s.getByTestId('search-line')).toHaveText(['渣土车01'])
    await expect(s.getByTestId('search-empty')).toHaveCount(0)
    await s.getByTestId('search-input').fill('')
    await expect(s.getByTestId('search-line')).toHaveCount(0)
    await expect(s.getByTestId('search-empty')).toHaveCount(0)
  })
})

test.describe('the live feed', () => {
  test('a burst of 200 frames sends one list request in flight and one after it', async ({ openApp, demo }) => {
    const page = await openMapFrozen(openApp, demo, VEHICLE_MAP, 1)
    await expect(markers(page)).toHaveCount(8)
    // Lets the gap after the opening request run out, so that the first frame below sends its
    // request at once instead of waiting for the stopped clock.
    await page.clock.runFor(1000)
    const one = [{ id: 'a', deviceName: '甲', gdLat: 28.75, gdLng: 104.64 }]
    const two = [...one, { id: 'b', deviceName: '乙', gdLat: 28.751, gdLng: 104.641 }]
    // The first reload answers late, so that the whole burst comes while it is on the way.
    await demo.fault({ path: CARS, delayMs: 800, body: listReply(one), times: 1 })
    await demo.fault({ path: CARS, body: listReply(two), times: 1 })
    await push(demo, { type: 'car_location_app' })
    // Request 2 has reached the server and is held there for 800 ms of real time, which the page's
    // stopped clock does not affect. The 200 frames must come within that time.
    await expect.poll(() => count(demo, CARS)).toBe(2)
    await push(demo, { type: 'car_location_app' }, 200)
    await expect(markers(page)).toHaveCount(1)
    // The single marker shows that the late answer is in. The burst has left one reload waiting
    // for the gap; running the clock releases it as request 3, which gets the list of two.
    await page.clock.runFor(1000)
    await expect(markers(page)).toHaveCount(2)
    expect(await count(demo, CARS)).toBe(3)
    // Nothing was left waiting: the next frame sends exactly one more.
    await page.clock.runFor(1000)
    await demo.fault({ path: CARS, body: listReply([]), times: 1 })
    await push(demo, { type: 'car_location_app' })
    await expect(markers(page)).toHaveCount(0)
    expect(await count(demo, CARS)).toBe(4)
  })

  test('steady frames every 50 ms for 3 s: a list request a second at the most, the last frame\'s list after the gap', async ({ openApp, demo }) => {
    const page = await openMapFrozen(openApp, demo, VEHICLE_MAP, 1)
    await expect(markers(page)).toHaveCount(8)
    await expect.poll(() => count(demo, CARS)).toBe(1)
    const last = [{ id: 'z', deviceName: '最后', gdLat: 28.75, gdLng: 104.64 }]
    // 60 rounds of 50 ms make 3 s of page time. Pushing and running the clock in turn spreads the
    // frames over that time, where a single `repeat` would deliver them together.
    for (let i = 0; i < 60; i++) {
      // From the last frame on, the server's list is another one: the map must end up showing it.
      if (i === 59) await demo.fault({ path: CARS, body: listReply(last) })
      await push(demo, { type: 'car_location_app' })
      await page.clock.runFor(50)
    }
    // The opening request is taken off. A request for every frame would come near 60, while one a
    // second gives about 3 or 4; the bounds of 2 and 6 leave room for network timing.
    const during = (await count(demo, CARS)) - 1
    expect(during).toBeGreaterThanOrEqual(2)
    expect(during).toBeLessThanOrEqual(6)
    // Runs out the last gap, so that a reload held back by it is sent and brings the list armed at
    // the last frame. Without this trailing reload the map would stay on an older list.
    await page.clock.runFor(1000)
    await expect(markers(page)).toHaveCount(1)
    await expect(marker(page, 0).getByTestId('map-label')).toHaveText('最后')
    const sent = await count(demo, CARS)
    expect(sent - 1).toBeLessThanOrEqual(6)

    // A reload still waiting for its gap when the map goes away is never sent.
    await page.clock.runFor(1000)
    await push(demo, { type: 'car_location_app' })
    await expect.poll(() => count(demo, CARS)).toBe(sent + 1)
    await push(demo, { type: 'car_location_app' })
    await nav(page, 'redirectTo', '/pages/vehiclePositioning/ParkingRecord?vkey=VK-0001')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/vehiclePositioning/ParkingRecord')
    const left = await count(demo, CARS)
    await page.clock.runFor(2000)
    await expectNothingSent(demo, CARS, { already: left })
  })

  // `attempts` adds up connection tries over time, while `open` is the number of sockets connected
  // now. An account without an entry counts as 0 in both.
  const attempts = async (demo: Demo) => (await demo.sockets()).attempts[ACCOUNT] ?? 0
  const open = async (demo: Demo) => (await demo.sockets()).open[ACCOUNT] ?? 0

  test('a dropped socket is opened again after 1, 2, 4 s with a line meanwhile, and the map reloads once', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo, HELMET_MAP, 0)
    await expect(markers(page)).toHaveCount(11)
    await expect.poll(() => open(demo)).toBe(1)
    await freezeClock(page)
    const line = topScreen(page).getByTestId('socket-drop')
    await expect(line).toHaveCount(0)
    const tried = await attempts(demo)
    const loads = await count(demo, HELMETS)

    // The server goes and stays away for two attempts.
    await demo.closeSockets(ACCOUNT, 2)
    await expect(line).toHaveText('连接已断开，正在重连…')
    // Each pair of waits stops 1 ms before an attempt is due and then reaches it. The attempts
    // fall at 1000, 3000 and 7000 ms after the drop, that is after waits of 1, 2 and 4 s.
    for (const [wait, expected] of [
      [999, 0],
      [1, 1],
      [1999, 1],
      [1, 2],
      [3999, 2],
      [1, 3],
    ] as const) {
      await page.clock.runFor(wait)
      await expect.poll(() => attempts(demo)).toBe(tried + expected)
    }
    // The third attempt opens it: the line goes and the list is loaded once.
    await expect(line).toHaveCount(0)
    await expect.poll(() => count(demo, HELMETS)).toBe(loads + 1)
    await expect.poll(() => open(demo)).toBe(1)

    // The network back: at once, without waiting for the next attempt.
    await demo.closeSockets(ACCOUNT)
    await expect(line).toBeVisible()
    // The clock stands still here, so no retry timer can fire; a line that disappears can be due
    // to the `online` event alone.
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    await expect(line).toHaveCount(0)
    // Its reload keeps the gap after the one before.
    await page.clock.runFor(1000)
    await expect.poll(() => count(demo, HELMETS)).toBe(loads + 2)

    // Leaving the map closes it for good.
    await nav(page, 'redirectTo', '/pages/vehiclePositioning/ParkingRecord?vkey=VK-0001')
    await expect.poll(() => open(demo)).toBe(0)
    const after = await attempts(demo)
    // A minute is far beyond the longest wait between attempts, so a retry still scheduled after
    // leaving would show up in the count.
    await page.clock.runFor(60_000)
    expect(await attempts(demo)).toBe(after)
  })

  /**
   * Follows the page's socket attempts: `settled` waits until every attempt made so far has opened
   * or ended and the screen has handled that, so that the next run of the clock starts from a
   * known state.
   */
  async function followSockets(page: Page) {
    // Replaces the page's WebSocket class, so it sees sockets created from now on. Call it before
    // the connection is dropped; the socket already open is not counted and does not need to be.
    await page.evaluate(() => {
      const Real = window.WebSocket
      const pending = new Set<WebSocket>()
      ;(window as unknown as { __socketsPending: () => number }).__socketsPending = () => pending.size
      window.WebSocket = class extends Real {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols)
          pending.add(this)
          // A failed connection ends in a `close` event too, so open and close cover both
          // outcomes, and deleting twice does no harm. These listeners are added before the app's
          // own, but the test cannot look in between: one event's handlers run to the end first.
          const done = () => pending.delete(this)
          this.addEventListener('open', done)
          this.addEventListener('close', done)
        }
      }
    })
    return {
      settled: () => expect.poll(() => page.evaluate(() => (window as unknown as { __socketsPending: () => number }).__socketsPending())).toBe(0),
    }
  }

  test('the server away for 20 s: attempts 10 s apart at the most, back within 10 s; the foreground and the focus try at once', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo, HELMET_MAP, 0)
    await expect(markers(page)).toHaveCount(11)
    await expect.poll(() => open(demo)).toBe(1)
    const sockets = await followSockets(page)
    await freezeClock(page)
    const line = topScreen(page).getByTestId('socket-drop')
    const tried = await attempts(demo)
    const loads = await count(demo, HELMETS)

    await demo.serverAway(ACCOUNT)
    await expect(line).toHaveText('连接已断开，正在重连…')
    // Runs the clock in steps of 500 ms and lets pending attempts finish in between. The wait for
    // the next attempt begins when the last one has ended, and that takes real time; one long run
    // would pass over it. Returns the page time used, or `ms` if `until` did not come true, so the
    // caller checks the socket as well.
    const runClock = async (ms: number, until?: () => Promise<boolean>) => {
      for (let t = 0; t < ms; t += 500) {
        await page.clock.runFor(500)
        await sockets.settled()
        if (until && (await until())) return t + 500
      }
      return ms
    }
    // 20 s away: attempts after 1, 3, 7 and 15 s.
    await runClock(20_000)
    expect(await attempts(demo)).toBe(tried + 4)
    await expect(line).toBeVisible()
    // Back: the next attempt comes within 10 s, opens, and the list is loaded once.
    await demo.serverBack()
    const took = await runClock(10_000, async () => (await open(demo)) === 1)
    expect(took).toBeLessThanOrEqual(10_000)
    expect(await open(demo)).toBe(1)
    await expect(line).toHaveCount(0)
    await expect.poll(() => count(demo, HELMETS)).toBe(loads + 1)

    // Away again: the app brought back to the foreground tries at once, and so does the focus,
    // the clock standing still.
    await demo.serverAway(ACCOUNT)
    await expect(line).toBeVisible()
    // The attempts in progress must have ended before `before` is read and between the events, so
    // that each rise by one belongs to the event just sent.
    await sockets.settled()
    const before = await attempts(demo)
    await appGoes(page, 'hidden', 'visible')
    await expect.poll(() => attempts(demo)).toBe(before + 1)
    await sockets.settled()
    await page.evaluate(() => window.dispatchEvent(new Event('focus')))
    await expect.poll(() => attempts(demo)).toBe(before + 2)
    await sockets.settled()
    await demo.serverBack()
    await page.evaluate(() => window.dispatchEvent(new Event('focus')))
    await expect(line).toHaveCount(0)
    // Exactly one: the several triggers must not leave two sockets open side by side.
    expect(await open(demo)).toBe(1)
  })

  test('a socket dashboard says it is reconnecting and reloads once it is back', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/TowerCraneMonitoring/TowerCraneMonitoring')
    await expect.poll(() => open(demo)).toBe(1)
    const line = topScreen(page).getByTestId('socket-drop')
    // Read after the socket is open and before the drop, so the one additional request can be put
    // down to the reconnection.
    const lists = await count(demo, '/deviceManage/device/noPageList')
    await freezeClock(page)
    await demo.closeSockets(ACCOUNT)
    await expect(line).toHaveText('连接已断开，正在重连…')
    await page.clock.runFor(1000)
    await expect(line).toHaveCount(0)
    await expect.poll(() => count(demo, '/deviceManage/device/noPageList')).toBe(lists + 1)
  })
})

test('the helmet map\'s entry with its fence refused says why and opens the map without a fence', async ({ page, openApp, demo }) => {
  await openApp()
  await setOs(page, 'Web')
  await signIn(page, manager)
  const entry = (name: string) => topScreen(page).getByTestId('menu-entry').filter({ hasText: name })
  // The vehicle fence is stored first: the helmet map must not draw it as its own.
  await entry('车辆定位').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(VEHICLE_MAP.slice(1))
  await back(page)
  for (const [fault, text] of [
    [{ status: 500, body: { success: false, code: 500, message: '围栏服务不可用' } }, '电子围栏加载失败：围栏服务不可用'],
    [{ text: '<html>gateway</html>' }, '电子围栏加载失败：服务器响应异常，请稍后重试'],
  ] as const) {
    await demo.fault({ path: '/iot/electronicFence/noPageList', times: 1, ...fault })
    // Without a fence there are no points to convert, so this count must stay the same until the
    // map is up. A rise would mean that the vehicle fence left in storage was being used.
    const converted = await count(demo, CONVERT)
    await entry('人员定位').click()
    await expect(toast(page)).toHaveText(text)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(HELMET_MAP.slice(1))
    await expect(markers(page)).toHaveCount(11)
    await expect(map(page).locator('path.mv-polygon')).toHaveCount(0)
    expect(await count(demo, CONVERT)).toBe(converted)
    await back(page)
  }
  // No answer at all: the request's time-out, then the map.
  await page.clock.install()
  await demo.fault({ path: '/iot/electronicFence/noPageList', times: 1, noAnswer: true })
  await entry('人员定位').click()
  // The fourth fence request of this test: one for the vehicle map, two for the failures above,
  // and this one. Waiting for it makes sure that the request is under way before the clock is run
  // past its time-out.
  await expect.poll(() => count(demo, '/iot/electronicFence/noPageList')).toBe(4)
  await page.clock.runFor(60_000)
  await expect(toast(page)).toHaveText('电子围栏加载失败：请求超时，请稍后重试')
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(HELMET_MAP.slice(1))
  await expect(markers(page)).toHaveCount(11)
  await expect(map(page).locator('path.mv-polygon')).toHaveCount(0)
})

test.describe('storage', () => {
  test('with storage full the map still opens with its fence, and says so once', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    // Put in place after signing in and limited to the key `points`, so what signing in stores,
    // and other writes, work as usual. The replacement is a plain `function` because `this` has to
    // be the storage object that was called.
    await page.evaluate(() => {
      const set = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'points') throw new DOMException('full', 'QuotaExceededError')
        return set.call(this, key, value)
      }
    })
    // Collects uncaught errors from here on. The refused write must end as a message to the user
    // and not also as an exception that nobody handled.
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await topScreen(page).getByTestId('menu-entry').filter({ hasText: '人员定位' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(HELMET_MAP.slice(1))
    await expect(toast(page)).toHaveText('存储空间不足，请清理后重试')
    await expect(toast(page)).toHaveCount(1)
    await expect(map(page).locator('path.mv-polygon')).toHaveCount(1)
    // The conversion request carries the helmet fence's own points although the write was refused,
    // so the map did not depend on reading them back from storage.
    expect((await requestsTo(demo, CONVERT))[0].query.locations).toBe(fenceOf(0))
    await expect(markers(page)).toHaveCount(11)
    expect(errors).toEqual([])
  })
})
