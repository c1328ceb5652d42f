/*
 * Drives the track playback screens in a browser and checks marker position, callout text, toasts
 * and control state against known points. The builders make the tracks. openTrack collects page
 * errors, takes over the page clock, opens the app signed in and hands the track to showTrack,
 * which pushes the playback route with the track in its query. Once the clock is paused, playback
 * timers advance only through page.clock.runFor, so the millisecond sums in a test must be read
 * together from the last press of play. The locator helpers look at the top screen, which lets one
 * test stack several playbacks.
 */
import type { Page } from '@playwright/test'
import { test, expect, back, nav, stackRoutes, topScreen } from './fixtures'
import { toast } from './shellHelpers'
import { openSignedIn, type OpenApp } from './screenHelpers'
import type { Demo } from './fixtures'

// The track playback of a person and of a vehicle, driven on the page's clock: the walk from point
// to point, the speed factor, the end control, pausing within the wait, leaving, and tracks too
// short to play.
const PERSON = '/pages/trajectory/trajectory'
const VEHICLE = '/pages/vehiclePositioning/trajectoryC'

/**
 * The index goes into a single minute digit, so n must stay at 10 or below for the times to be
 * well formed: i = 3 gives 08:03:00.
 */
const person = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ latitude: 28.75 + i * 0.001, longitude: 104.64 + i * 0.001, reportTime: `2024-05-01 08:0${i}:00`, imei: 'x' }))
/**
 * Speed rises with the index (10, 11, 12), so the callout text alone tells which point is shown.
 * The minute is 1 followed by the index, which again limits n to 10.
 */
const vehicle = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ latitude: 28.75 + i * 0.001, longitude: 104.64 + i * 0.001, ctm: `2024-05-01 09:1${i}:00`, plateNum: '川Q·A1234', speed: 10 + i }))
/**
 * Joins the numbers as JavaScript prints them, for example "28.75,104.64", the form compared with
 * data-position and data-center.
 */
const at = (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`

/** Opens a playback on top of the screen shown, with its track (JSON, or a text as it is). */
async function showTrack(page: Page, route: string, list?: unknown) {
  // A string goes through without JSON.stringify so that a test can send text that does not parse.
  // With no list the route gets no query at all, as the demo page needs.
  const query = list === undefined ? '' : `?list=${encodeURIComponent(typeof list === 'string' ? list : JSON.stringify(list))}`
  // The depth is taken before navigating. When another playback already lies on top, the
  // visibility check below could pass on that old screen; waiting for exactly one more route rules
  // this out.
  const before = (await stackRoutes(page)).length
  await nav(page, 'navigateTo', route + query)
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(before + 1)
  await expect(topScreen(page).getByTestId('track-playback')).toBeVisible()
}

/** Opens a playback with its track, the page clock under the test's control, and page errors collected. */
async function openTrack(page: Page, openApp: OpenApp, demo: Demo, route: string, list?: unknown) {
  // The returned array is the one the listener keeps filling, so a check at the end of a test also
  // sees errors raised after this function returned. Listening starts before the app opens, which
  // includes start-up errors.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Installed before the app loads so that its timers belong to the controlled clock. Time still
  // flows until pauseAt, which can only go forward; the extra minute keeps the target ahead of the
  // page's time.
  await page.clock.install()
  await openSignedIn(openApp, demo, '/pages/UserAgreement/UserAgreement')
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000)
  await showTrack(page, route, list)
  return { page, errors }
}

const screen = (page: Page) => topScreen(page)
const marker = (page: Page) => screen(page).locator('[data-marker-id="1"]')
const callout = (page: Page) => marker(page).getByTestId('map-callout')
const playImage = (page: Page) => screen(page).getByTestId('track-play-image')
/**
 * The same control starts, pauses and resumes, so a second call during a run is a pause.
 */
const play = (page: Page) => screen(page).getByTestId('track-play').click()

test.describe('track playback', () => {
  test('the person: set-up, the two-point walk, "播放完成", and again from the first point', async ({ page: tab, openApp, demo }) => {
    const track = person(2)
    const { page, errors } = await openTrack(tab, openApp, demo, PERSON, track)
    const map = screen(page).getByTestId('map-view')
    await expect(map).toHaveAttribute('data-center', at(track[0]))
    await expect(map).toHaveAttribute('data-zoom', '15.5')
    for (const [flag, on] of [['compass', 'on'], ['buildings', 'on'], ['satellite', 'on'], ['traffic', 'off']])
      await expect(map).toHaveAttribute(`data-${flag}`, on)
    await expect(marker(page)).toHaveAttribute('data-position', at(track[0]))
    await expect(marker(page).locator('img')).toHaveAttribute('src', '/static/heardF.png')
    // boundingBox gives null when the image is not visible; the optional chaining turns that into
    // a failed comparison rather than a thrown error.
    const box = await marker(page).locator('img').boundingBox()
    expect([box?.width, box?.height]).toEqual([21, 23.5])
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:00:00')
    const line = map.locator('path.mv-polyline')
    await expect(line).toHaveAttribute('stroke', 'red')
    await expect(line).toHaveAttribute('stroke-width', '4')
    // The pattern needs at least one character, so both a missing and an empty dash attribute
    // count as a solid line.
    await expect(line).not.toHaveAttribute('stroke-dasharray', /./)
    await expect(playImage(page)).toHaveAttribute('src', '/static/start.png')

    await play(page)
    // The first step is taken on the press itself, without any clock advance. With two points that
    // step already reaches the last one, so the toast comes at once, while the marker's arrival is
    // checked after 1100 ms.
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:01:00')
    await expect(toast(page)).toHaveText('播放完成')
    await expect(playImage(page)).toHaveAttribute('src', '/static/start.png')
    await page.clock.runFor(1100)
    await expect(marker(page)).toHaveAttribute('data-position', at(track[1]))

    // Together with the 1100 ms above this also lets the first toast go, so the one expected later
    // belongs to the second run.
    await page.clock.runFor(1500)
    await play(page)
    await expect(playImage(page)).toHaveAttribute('src', '/static/suspend.png')
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:00:00')
    // A replay shows the first point at once and then waits a second: at 990 ms the callout is
    // unchanged, at 1090 ms the step has run.
    await page.clock.runFor(990)
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:00:00')
    await page.clock.runFor(100)
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:01:00')
    await expect(toast(page)).toHaveText('播放完成')
    await expect(playImage(page)).toHaveAttribute('src', '/static/start.png')
    expect(errors).toEqual([])
  })

  test('the person\'s speed stops at 5 until one slow-down; the vehicle has no limit and moves in 167 ms at 6', async ({ page: tab, openApp, demo }) => {
    const { page } = await openTrack(tab, openApp, demo, PERSON, person(3))
    const fast = screen(page).getByTestId('track-fast')
    const factor = screen(page).getByTestId('track-factor')
    await screen(page).getByTestId('track-slow').click()
    await expect(factor).toHaveText('1倍速')
    for (let i = 0; i < 4; i++) await fast.click()
    await expect(factor).toHaveText('5倍速')
    await expect(fast).toBeDisabled()
    await screen(page).getByTestId('track-slow').click()
    await expect(factor).toHaveText('4倍速')
    await expect(fast).toBeEnabled()

    const track = vehicle(3)
    // Stacked on the person's screen rather than opened with openTrack, because the clock is
    // already installed and paused on this page.
    await showTrack(page, VEHICLE, track)
    const vpage = page
    await expect(marker(vpage).locator('img')).toHaveAttribute('src', '/static/che.png')
    await expect(screen(vpage).getByTestId('map-view')).toHaveAttribute('data-satellite', 'off')
    // Playwright collapses whitespace when comparing with a string, so this checks the words and
    // their order, not the line breaks.
    await expect(callout(vpage)).toHaveText('车牌:川Q·A1234\n 速度:10\n 时间:2024/05/01 09:10:00')
    for (let i = 0; i < 7; i++) await screen(vpage).getByTestId('track-fast').click()
    await expect(screen(vpage).getByTestId('track-factor')).toHaveText('8倍速')
    await screen(vpage).getByTestId('track-slow').click()
    await screen(vpage).getByTestId('track-slow').click()
    await expect(screen(vpage).getByTestId('track-factor')).toHaveText('6倍速')
    await play(vpage)
    await expect(callout(vpage)).toHaveText('车牌:川Q·A1234\n 速度:11\n 时间:2024/05/01 09:11:00')
    // A move lasts 1000 ms divided by the factor, so about 167 ms at 6: the marker is still under
    // way at 150 ms and has arrived at 200 ms.
    await vpage.clock.runFor(150)
    await expect(marker(vpage)).not.toHaveAttribute('data-position', at(track[1]))
    await vpage.clock.runFor(50)
    await expect(marker(vpage)).toHaveAttribute('data-position', at(track[1]))
    // The next step still waits a whole second after the move was taken.
    await vpage.clock.runFor(700)
    await expect(callout(vpage)).toHaveText(/速度:11/)
    await vpage.clock.runFor(200)
    await expect(callout(vpage)).toHaveText(/速度:12/)
  })

  test('"结束轨迹" while playing ends on the pending step; while stopped the next play ends', async ({ page: tab, openApp, demo }) => {
    const track = person(4)
    const { page } = await openTrack(tab, openApp, demo, PERSON, track)
    await play(page)
    await page.clock.runFor(300)
    // The marker and callout jump to the last point immediately, but the finish waits for the step
    // already scheduled. That step is due 1000 ms after play, so it falls between 300 ms and 1100
    // ms.
    await screen(page).getByTestId('track-end').click()
    await expect(marker(page)).toHaveAttribute('data-position', at(track[3]))
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:03:00')
    await expect(toast(page)).toHaveCount(0)
    await page.clock.runFor(800)
    await expect(toast(page)).toHaveText('播放完成')
    await expect(playImage(page)).toHaveAttribute('src', '/static/start.png')
    await page.clock.runFor(1500)
    // Ready after the end: play starts again from the first point.
    await play(page)
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:00:00')
    // Pauses right after the restart, so the next 1500 ms pass with the playback stopped on the
    // first point.
    await play(page)

    await page.clock.runFor(1500)
    // With no step pending, the end control moves the marker and switches the image, and it takes
    // another press of play to bring the finishing toast.
    await screen(page).getByTestId('track-end').click()
    await expect(playImage(page)).toHaveAttribute('src', '/static/suspend.png')
    await expect(marker(page)).toHaveAttribute('data-position', at(track[3]))
    await play(page)
    await expect(toast(page)).toHaveText('播放完成')
    await expect(playImage(page)).toHaveAttribute('src', '/static/start.png')
  })

  test('a pause and resume within the wait runs one chain of steps; leaving runs no later step', async ({ page: tab, openApp, demo }) => {
    const track = person(5)
    const { page, errors } = await openTrack(tab, openApp, demo, PERSON, track)
    await play(page)
    await page.clock.runFor(500)
    await play(page)
    await expect(playImage(page)).toHaveAttribute('src', '/static/start.png')
    await play(page)
    // The resumed run moves to point 2 at once; the step the pause cancelled never runs.
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:02:00')
    // The cancelled step was due 1000 ms after the first play and the resume came at 500 ms. This
    // advance reaches 1400 ms, so a surviving first chain would already show 08:03. The resumed
    // chain's own step is due at 1500 ms, which the next 200 ms pass.
    await page.clock.runFor(900)
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:02:00')
    await page.clock.runFor(200)
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:03:00')

    await back(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/UserAgreement/UserAgreement'])
    // Playback was still running on leaving, with point 4 to come. Five seconds is well past that
    // step, so a leftover timer that threw would show up in errors.
    await page.clock.runFor(5000)
    expect(errors).toEqual([])
  })

  test('a track too short to play says "暂无轨迹" once and starts nothing', async ({ page: tab, openApp, demo }) => {
    const one = person(1)
    const { page, errors } = await openTrack(tab, openApp, demo, PERSON, one)
    await expect(toast(page)).toHaveText('暂无轨迹')
    await expect(marker(page)).toHaveAttribute('data-position', at(one[0]))
    await expect(callout(page)).toHaveText('时间:2024/05/01 08:00:00')
    // A single point still gets a marker and a callout, but no line is drawn.
    await expect(screen(page).locator('path.mv-polyline')).toHaveCount(0)
    await page.clock.runFor(1500)
    await expect(toast(page)).toHaveCount(0)
    for (const id of ['track-play', 'track-fast', 'track-end', 'track-slow']) await screen(page).getByTestId(id).click()
    await expect(screen(page).getByTestId('track-factor')).toHaveText('1倍速')
    await expect(playImage(page)).toHaveAttribute('src', '/static/start.png')
    await page.clock.runFor(3000)
    await expect(toast(page)).toHaveCount(0)
    expect(errors).toEqual([])

    // No point, a list that does not parse, and points that are not numbers: the default centre, nothing drawn.
    for (const list of [[], '[{"latitude":', [{ latitude: 'north', longitude: 104.6 }, { longitude: 104.6 }]]) {
      await showTrack(page, VEHICLE, list)
      await expect(toast(page)).toHaveText('暂无轨迹')
      await expect(screen(page).getByTestId('map-view')).toHaveAttribute('data-center', '28.7515,104.6465')
      await expect(marker(page)).toHaveCount(0)
      await screen(page).getByTestId('track-play').click()
      // Lets the toast disappear before the next list is opened, so that each round sees its own
      // message.
      await page.clock.runFor(1500)
    }
    expect(errors).toEqual([])
  })

  test('the web copy warns at factor 5 and moves to the end; the demo page walks its own track', async ({ page: tab, openApp, demo }) => {
    const track = person(4)
    const { page, errors } = await openTrack(tab, openApp, demo, '/pages/trajectory/iostory', track)
    await expect(marker(page).locator('img')).toHaveAttribute('style', /width: 20px; height: 20px/)
    await expect(screen(page).locator('path.mv-polyline')).toHaveAttribute('data-arrows', 'on')
    await expect(screen(page).locator('path.mv-polyline')).toHaveAttribute('stroke-width', '8')
    for (let i = 0; i < 4; i++) await screen(page).getByTestId('track-fast').click()
    await expect(toast(page)).toHaveText('最多5倍速')
    // Clears the factor warning; otherwise the check for no toast during the final move would fail
    // on it.
    await page.clock.runFor(2000)
    // Here the end control starts a timed move to the last point, unlike the person's page, where
    // the marker jumps there.
    await screen(page).getByTestId('track-end').click()
    // 100000 ms over 4 points is 25000 ms a move; at factor 5, 5000 ms.
    await page.clock.runFor(4900)
    await expect(toast(page)).toHaveCount(0)
    await page.clock.runFor(200)
    await expect(marker(page)).toHaveAttribute('data-position', at(track[3]))
    await expect(toast(page)).toHaveText('播放结束')
    expect(errors).toEqual([])

    await showTrack(page, '/pages/attendanceRecord/ceshi')
    const button = screen(page).getByTestId('track-demo')
    await expect(button).toHaveText('开始移动')
    await expect(marker(page)).toHaveCount(1)
    await button.click()
    await expect(button).toHaveText('暂停移动')
    // Fifteen moves of 188 ms, then it stops with the second point next.
    await page.clock.runFor(15 * 188 + 300)
    await expect(button).toHaveText('开始移动')
    expect(errors).toEqual([])
  })
})
