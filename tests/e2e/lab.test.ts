/*
 * Checks the camera list and the lab machine screen in a browser against the demo server. The
 * expected names, counts and chart labels are read from the server's own fixtures, so they follow
 * the data instead of being written out again. Each test opens a signed-in page, works on its top
 * screen and compares what it shows with the requests the server logged. Planned refusals show
 * what stays on screen when the server says no.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, back, expectStackStays, pickOption, stackRoutes, topScreen } from './fixtures'
import { toast } from './shellHelpers'
import { openSignedIn, requestsTo, pullDown, pick } from './screenHelpers'

// The camera list that leads to a camera's video, and the lab's testing machines with their daily
// counts and the way to their test records.
const read = (name: string) => JSON.parse(readFileSync(new URL(`../../demo-server/fixtures/${name}.json`, import.meta.url), 'utf8'))
/**
 * Names just the fields these tests use. The fixtures are cast to it unchecked, so a field missing
 * in the JSON shows up only as undefined in a test.
 */
interface Device {
  id: string
  deviceName: string
  deviceNumber: string
  deviceCatagory: string
  deviceTypeId?: string
  devicePic?: string
  testRoomCount?: number
}
/**
 * The filter keeps the fixture's order, on which the checks of the first row and of the last
 * camera rely.
 */
const cameras = (read('video').devices as Device[]).filter((d) => d.deviceCatagory === 'camera')
/**
 * The daily counts are keyed by deviceNumber, not by id.
 */
const lab = read('lab') as { devices: Device[]; dailyCounts: Record<string, { dateTime: string; total: number }[]> }

const CAMERAS = '/deviceManage/device/list'
const MACHINES = '/deviceManage/device/appList'
const COUNTS = '/mixingStation/pressureRecord/appTestCount'
/**
 * A refusal comes with HTTP status 200 and is told by success being false, with its reason in
 * message. The app therefore has to look at the body, not just at the status.
 */
const refused = (message: string) => ({ status: 200, body: { success: false, code: 500, message, result: null } })

/**
 * Runs inside the browser, where the page stack hangs on a global that the type of window does not
 * know, hence the double cast. The last entry is the page on top, and at least one page must be
 * open.
 */
const topQuery = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kestrava: { pages: { getCurrentPages: () => { query: Record<string, string> }[] } } }).__kestrava.pages
      .getCurrentPages()
      .at(-1)!.query,
  )

test.describe('camera list', () => {
  test('pages through the cameras, opens a camera and starts again from page 1 on return', async ({ openApp, demo }) => {
    // With ten cameras or fewer there would be no second page, and the checks for pages 1 and 2
    // below would make no sense.
    expect(cameras.length).toBeGreaterThan(10)
    const page = await openSignedIn(openApp, demo, '/pages/deviceList/deviceList')
    const screen = topScreen(page)
    await expect(screen.getByTestId('head-title')).toHaveText('视频监控')
    // Ten rows do not fill the phone's screen, so the list asks for page 2 by itself.
    const rows = screen.getByTestId('camera-row')
    await expect(rows).toHaveCount(cameras.length)
    await expect(rows.first()).toHaveText(new RegExp(`${cameras[0].deviceName}\\s*查看`))
    expect((await requestsTo(demo, CAMERAS))[0].query).toMatchObject({ deviceCatagory: 'camera', relTenantIds: '1001', pageNo: '1', pageSize: '10' })
    await expect(screen.getByTestId('list-end')).toHaveText('-- 到底了--')
    expect((await requestsTo(demo, CAMERAS)).map((r) => r.query.pageNo)).toEqual(['1', '2'])

    // The last camera comes from page 2, so the tap also shows that rows added later lead to their
    // own camera.
    const camera = cameras[cameras.length - 1]
    await rows.filter({ hasText: camera.deviceName }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/videoSurveillance/videoSurveillance')
    expect(await topQuery(page)).toEqual({ id: camera.id, deviceNumber: camera.deviceNumber })
    await expect.poll(async () => (await requestsTo(demo, '/deviceManage/device/queryById')).at(-1)?.query.id).toBe(camera.id)

    // Coming back empties the rows at once and starts again from page 1.
    await demo.clearRequests()
    // Without the delay the new rows could be there before the empty list was seen.
    await demo.fault({ path: CAMERAS, delayMs: 1500, times: 1 })
    await back(page)
    await expect(topScreen(page).getByTestId('camera-row')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('camera-row')).toHaveCount(cameras.length)
    expect((await requestsTo(demo, CAMERAS)).map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })

  test('a refused page shows its message and keeps the rows shown so far', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/deviceList/deviceList')
    const screen = topScreen(page)
    await expect(screen.getByTestId('camera-row')).toHaveCount(cameras.length)
    await demo.fault({ path: CAMERAS, ...refused('设备服务不可用') })
    // Pulling down asks for the list again and meets the refusal. The rows must outlast it, unlike
    // on a return to the screen, which empties them at once.
    await pullDown(page)
    await expect(toast(page)).toHaveText('设备服务不可用')
    await expect(screen.getByText('加载失败')).toBeVisible()
    await expect(screen.getByTestId('camera-row')).toHaveCount(cameras.length)
  })
})

test.describe('lab machines', () => {
  // The order in the fixture matters: the checks below expect the first machine to be of category
  // puress and the second universal.
  const [first, second] = lab.devices
  const labels = (d: { dateTime: string }[]) => d.map((e) => e.dateTime)

  test('shows the first machine, offers the first ten, switches machine and opens its records', async ({ openApp, demo }) => {
    expect(lab.devices.length).toBe(12)
    const page = await openSignedIn(openApp, demo, '/pages/punch/punch')
    const screen = topScreen(page)
    await expect(screen.getByTestId('head-title')).toHaveText('压力机')
    const select = screen.getByTestId('lab-machine')
    await expect(select.getByTestId('list-select-value')).toHaveText(first.deviceName)
    await expect(screen.getByTestId('lab-pic')).toHaveAttribute('src', /\/sys\/common\/static\/lab\/press\.svg$/)
    await expect(screen.getByTestId('lab-count')).toContainText(`已完成试验:${first.testRoomCount}`)
    await expect(screen.getByTestId('chart')).toContainText(labels(lab.dailyCounts[first.deviceNumber])[0])
    expect((await requestsTo(demo, MACHINES))[0].query).toMatchObject({ deviceCatagory: 'universal,puress', pageNo: '1', pageSize: '10', relTenantIds: '1001' })
    // The machine list was asked for both categories at once, the counts only for the chosen
    // machine's own.
    expect((await requestsTo(demo, COUNTS))[0].query).toEqual({ relTenantIds: '1001', deviceNumber: first.deviceNumber, deviceCatagory: 'puress' })

    await select.getByTestId('list-select-value').click()
    // The picker is looked up in the whole page rather than in the screen, and :visible leaves out
    // popups that exist but are not shown.
    const picker = page.locator('.van-popup:visible [data-testid="list-picker"]')
    // The array checks number and order too: of the 12 machines only the ten of page 1 may be
    // offered.
    await expect(picker.locator('.van-picker-column__item')).toHaveText(lab.devices.slice(0, 10).map((d) => d.deviceName))
    await pickOption(picker.locator('.van-picker-column__item').nth(1))
    await picker.locator('.van-picker__confirm').click()
    await expect(select.getByTestId('list-select-value')).toHaveText(second.deviceName)
    // The title belongs to the screen and stays the same, though the chosen machine is now of the
    // other category.
    await expect(screen.getByTestId('head-title')).toHaveText('压力机')
    await expect(screen.getByTestId('lab-pic')).toHaveAttribute('src', /\/lab\/universal\.svg$/)
    await expect(screen.getByTestId('lab-count')).toContainText(`已完成试验:${second.testRoomCount}`)
    await expect.poll(async () => (await requestsTo(demo, COUNTS)).at(-1)?.query.deviceCatagory).toBe('universal')
    await expect(screen.getByTestId('chart')).toContainText(labels(lab.dailyCounts[second.deviceNumber])[0])

    await screen.getByTestId('lab-count').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/experimentList/experimentList')
    // The machine travels as JSON text in the single parameter lists, so it is parsed before
    // comparing.
    expect(JSON.parse((await topQuery(page)).lists)).toEqual({ deviceCatagory: 'universal', deviceNumber: second.deviceNumber, deviceTypeId: second.deviceTypeId })
    await expect(topScreen(page).getByTestId('test-card').first()).toContainText('试验编号：')

    await back(page)
    await expect(topScreen(page).getByTestId('lab-machine').getByTestId('list-select-value')).toHaveText(second.deviceName)
    // Still one request after the return: the machines are not loaded again and the choice is
    // kept, whereas the camera list starts afresh.
    expect(await requestsTo(demo, MACHINES)).toHaveLength(1)
  })

  test('a refused machine list chooses nothing and the card opens nothing', async ({ openApp, demo }) => {
    await demo.fault({ path: MACHINES, ...refused('查询失败') })
    const page = await openSignedIn(openApp, demo, '/pages/punch/punch')
    const screen = topScreen(page)
    await expect.poll(async () => (await requestsTo(demo, MACHINES)).length).toBe(1)
    await screen.getByTestId('lab-count').click()
    await expectStackStays(page, ['pages/login/login', 'pages/punch/punch'])
    await expect(screen.getByTestId('lab-count')).toHaveText('已完成试验:')
    await expect(screen.getByTestId('lab-pic')).toHaveCount(0)
    expect(await requestsTo(demo, COUNTS)).toHaveLength(0)
    // This refusal shows no toast, unlike the one on the camera list.
    await expect(toast(page)).toHaveCount(0)
  })

  test('a refused daily count keeps the chart as it was', async ({ openApp, demo }) => {
    const page = await openSignedIn(openApp, demo, '/pages/punch/punch')
    const screen = topScreen(page)
    const firstDay = labels(lab.dailyCounts[first.deviceNumber])[0]
    await expect(screen.getByTestId('chart')).toContainText(firstDay)
    // The refusal is set once the first chart is drawn, so that it meets the second machine's
    // counts and not the first's.
    await demo.fault({ path: COUNTS, ...refused('统计失败') })
    await pick(page, screen.getByTestId('lab-machine'), second.deviceName)
    await expect.poll(async () => (await requestsTo(demo, COUNTS)).length).toBe(2)
    // The second counts request and the new machine's test count show that the switch went
    // through. Only then does the first machine's day, still in the chart, prove that the chart
    // was kept.
    await expect(screen.getByTestId('lab-count')).toContainText(`已完成试验:${second.testRoomCount}`)
    await expect(screen.getByTestId('chart')).toContainText(firstDay)
  })
})
