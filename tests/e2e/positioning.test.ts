import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { count, manager, setOs, signIn, stored, toast } from './shellHelpers'
import { openSignedIn, requestsTo } from './screenHelpers'

// The helmet-wearer map as a user meets it: opened from the menu, the fence and the markers, the
// centre rule, a wearer's panel with its voice prompt and track day, and the live reloads.
const ACCOUNT = String(manager.userInfo.id)
const HELMET_MAP = '/pages/attendanceRecord/attendanceRecord'
const LIST = '/iot/safetyCapsDevice/appQuery'
const CONVERT = '/v3/assistant/coordinate/convert'
const VOICE = '/iot/safetyCapsDevice/sendVoice'
const TRACK = '/iot/safetyCapsDevice/trackPlayback'

const fixtures = JSON.parse(readFileSync(new URL('../../demo-server/fixtures/shell.json', import.meta.url), 'utf8')) as {
  fences: { type: number; points: string }[]
}
const HELMET_FENCE = fixtures.fences.find((f) => f.type === 0)!.points

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

const openMap = (openApp: Parameters<typeof openSignedIn>[0], demo: Demo, query = '', points: string | null = HELMET_FENCE) =>
  openSignedIn(openApp, demo, HELMET_MAP + query, { storage: points === null ? {} : { points } })

const map = (page: Page) => topScreen(page).getByTestId('map-view')
const markers = (page: Page) => map(page).locator('[data-marker-id]')
const marker = (page: Page, id: number) => map(page).locator(`[data-marker-id="${id}"]`)
const fence = (page: Page) => map(page).locator('path.mv-polygon')
const panel = (page: Page) => topScreen(page).getByTestId('map-panel')

/** Pushes a frame once the map's socket is connected. */
async function push(demo: Demo, frame: unknown) {
  await expect.poll(async () => ((await demo.push(ACCOUNT, frame)) as { sent: number }).sent).toBeGreaterThan(0)
}

test.describe('helmet-wearer map', () => {
  test('the menu entry stores the fence; the map draws it with a marker per located helmet', async ({ page, openApp, demo }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    await topScreen(page).getByTestId('menu-entry').filter({ hasText: '人员定位' }).click()
    await expect.poll(async () => (await stackRoutes(page)).slice(-2)).toEqual(['pages/index/index', HELMET_MAP.slice(1)])
    expect(await stored(page, 'points')).toBe(HELMET_FENCE)

    // The fence: converted by the vendor with its key and no session token, drawn in red.
    await expect(fence(page)).toHaveCount(1)
    const [convert] = await requestsTo(demo, CONVERT)
    expect(convert.query).toEqual({ key: 'kestrava-demo-map-key', locations: HELMET_FENCE, coordsys: 'baidu' })
    expect(convert.headers['x-access-token']).toBeUndefined()
    await expect(fence(page)).toHaveAttribute('fill', 'rgba(255,0,51,0.3)')
    await expect(fence(page)).toHaveAttribute('stroke', '#ff0033')
    await expect(fence(page)).toHaveAttribute('stroke-width', '2')
    await expect(fence(page)).toHaveAttribute('data-z-index', '555')

    // Twelve helmets, one never located: eleven markers, each keeping its place in the list as id.
    await expect(markers(page)).toHaveCount(11)
    expect((await requestsTo(demo, LIST))[0].query).toEqual({ relTenantIds: '1001' })
    await expect(marker(page, 11)).toHaveCount(0)
    await expect(marker(page, 0).getByTestId('map-label')).toHaveText('名字:张伟')
    await expect(marker(page, 10).getByTestId('map-label')).toHaveText('名字:')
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
    const helmets = [
      { name: '甲', latitude: 28.7501, longitude: 104.6401, imei: 'a' },
      { name: '乙', latitude: 28.7502, longitude: 104.6402, imei: 'b' },
    ]
    await demo.fault({ path: LIST, body: { success: true, code: 200, message: '', result: helmets }, times: 1 })
    await push(demo, { type: 'caps_device_app', data: {} })
    await expect(map(page)).toHaveAttribute('data-center', '28.7501,104.6401')
    await expect(markers(page)).toHaveCount(2)

    // A refused load changes nothing; an empty one clears the markers and keeps the centre.
    await demo.fault({ path: LIST, body: { success: false, code: 500, message: '失败', result: [] }, times: 1 })
    await push(demo, { type: 'caps_device_app' })
    await expect.poll(() => count(demo, LIST)).toBe(3)
    await demo.fault({ path: LIST, body: { success: true, code: 200, message: '', result: [] }, times: 1 })
    await push(demo, { type: 'caps_device_app' })
    await expect(markers(page)).toHaveCount(0)
    await expect(map(page)).toHaveAttribute('data-center', '28.7501,104.6401')

    // A map opened from the search stays on the passed position through every reload. Both maps
    // have their own socket, and the one below goes on reloading too.
    await nav(page, 'navigateTo', HELMET_MAP + '?longitude=104.6500&latitude=28.7540')
    await expect(markers(page)).toHaveCount(11)
    await expect(map(page)).toHaveAttribute('data-center', '28.754,104.65')
    const before = await count(demo, LIST)
    await push(demo, { type: 'caps_device_app' })
    await expect.poll(() => count(demo, LIST)).toBe(before + 2)
    await expect(markers(page)).toHaveCount(11)
    await expect(map(page)).toHaveAttribute('data-center', '28.754,104.65')
  })

  test('a marker tap shows the wearer as tapped: battery band, trade, team and sex', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    await expect(markers(page)).toHaveCount(11)
    await expect(panel(page)).toHaveCount(0)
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
      [10, '', '62%', 'lius', '  女 岁'],
    ]
    const colour = { bf: 'rgb(229, 40, 40)', lius: 'rgb(242, 165, 15)', jius: 'rgb(14, 192, 44)' }
    for (const [id, name, percent, band, team] of cases) {
      await marker(page, id).locator('img').click()
      await expect(panel(page).getByTestId('panel-name')).toHaveText(name)
      await expect(panel(page).getByTestId('panel-percent')).toHaveText(percent)
      await expect(panel(page).getByTestId('panel-percent')).toHaveCSS('color', colour[band as keyof typeof colour])
      await expect(panel(page).getByTestId('panel-battery-icon')).toHaveAttribute('src', `/static/${band}.png`)
      await expect(panel(page).getByTestId('panel-team')).toHaveText(team)
    }
    await expect(panel(page).getByTestId('panel-trade')).toHaveText('工')
    await marker(page, 0).locator('img').click()
    await expect(panel(page).getByTestId('panel-trade')).toHaveText('钢筋工')
    await expect(panel(page).getByTestId('playback-day')).toHaveText(dayText(new Date()))

    // A reload while the panel is open keeps the panel on what was tapped.
    await demo.fault({ path: LIST, body: { success: true, code: 200, message: '', result: [{ name: '新人', latitude: 28.75, longitude: 104.64 }] }, times: 1 })
    await push(demo, { type: 'caps_device_app' })
    await expect(markers(page)).toHaveCount(1)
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

    await demo.fault({ path: VOICE, delayMs: 400, times: 1 })
    const send = panel(page).getByTestId('voice-send')
    await send.click()
    await send.click({ force: true })
    await expect(toast(page)).toHaveText('发送成功')
    await expect(page.locator('.van-toast:visible .van-icon-success')).toBeVisible()
    expect((await requestsTo(demo, VOICE)).map((r) => r.query)).toEqual([{ deviceNum: '860001000000011', voiceType: '16' }])

    // The offline helmet: the server's refusal is shown, and the chosen prompt stays chosen.
    await marker(page, 5).locator('img').click()
    await expect(select.getByTestId('list-select-value')).toHaveText('请回电')
    await send.click()
    await expect(toast(page)).toHaveText('设备离线，语音下发失败')
    await demo.fault({ path: VOICE, body: { success: false, code: 500, message: '' }, times: 1 })
    await send.click()
    await expect(toast(page)).toHaveText('发送失败')
    expect((await requestsTo(demo, VOICE)).map((r) => r.query.deviceNum)).toEqual(['860001000000011', '860001000000016', '860001000000016'])
  })

  test('a picked day asks for that day of the helmet\'s track', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    await marker(page, 0).locator('img').click()
    await panel(page).getByTestId('playback-day').click()
    const picker = page.locator('.van-popup:visible [data-testid="day-picker"]')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(async () => (await requestsTo(demo, TRACK)).map((r) => r.query)).toEqual([
      { date: dayText(new Date()), deviceNum: '860001000000011' },
    ])
  })

  test('only a frame of the helmets\' own type reloads the list', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    await expect(markers(page)).toHaveCount(11)
    expect(await count(demo, LIST)).toBe(1)
    for (const frame of [{ type: 'car_location_app' }, { data: { type: 'caps_device_app' } }, { type: ' caps_device_app' }, 'caps_device_app', '{not json'])
      await push(demo, frame)
    // The one reloading frame comes last: once its reply is drawn, any earlier reload would show.
    await demo.fault({ path: LIST, body: { success: true, code: 200, message: '', result: [{ name: '甲', latitude: 28.75, longitude: 104.64 }] }, times: 1 })
    await push(demo, { type: 'caps_device_app', data: 'x' })
    await expect(markers(page)).toHaveCount(1)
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
      await page.evaluate((p) => localStorage.setItem('points', JSON.stringify(p)), points)
      await nav(page, 'navigateTo', HELMET_MAP)
      await expect(markers(page)).toHaveCount(11)
    }
    await reopen('104.6,abc|104.7')
    expect(await count(demo, CONVERT)).toBe(0)
    await reopen(HELMET_FENCE)
    await expect(fence(page)).toHaveCount(1)

    // A wrong key, and answers with too few or broken pairs: each new map draws no polygon.
    await fetch(demo.url + '/test-controls/map-key', { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key: 'another' }) })
    await reopen(HELMET_FENCE)
    await expect.poll(() => count(demo, CONVERT)).toBe(2)
    for (const locations of ['104.636719,28.755735;104.652344,28.757303', '104.636719;28.755735;1,2;3,4', '1,2;3,4;5,6;x,8']) {
      await demo.fault({ path: CONVERT, body: { status: '1', locations }, times: 1 })
      await reopen(HELMET_FENCE)
    }
    expect(await count(demo, CONVERT)).toBe(5)
    await expect(fence(page)).toHaveCount(0)
  })

  test('the back arrow replaces the map with the tab container; the search input takes no text', async ({ openApp, demo }) => {
    const page = await openMap(openApp, demo)
    const search = topScreen(page).getByTestId('map-search')
    await expect(search).toHaveAttribute('placeholder', '输入姓名')
    await expect(search).toHaveAttribute('readonly', '')
    await topScreen(page).getByTestId('map-back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/index/index'])
    await expect(topScreen(page).getByTestId('tab-container')).toBeVisible()
  })
})
