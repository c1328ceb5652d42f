/*
 * Drives the warehouse screens in a browser through Playwright, checking both what a screen shows
 * and which query or body the demo server received. A test opens an address through `open`, which
 * signs in and passes a fixed time, then works on the top page of the app's stack through
 * `screen`. The demo server keeps a log of requests, so a test clears it where earlier traffic
 * would blur a check. Failures are set up with `demo.fault` or a blocked route before the action
 * that meets them. Many expected names, counts and ids lean on the demo data, so a change there
 * can break checks here.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, back, expectNothingSent, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast } from './shellHelpers'
import { lastBody, lastQuery, openSignedIn, pick, pullDown, requestsTo, scrollToEnd, type OpenApp } from './screenHelpers'

// The materials warehouse as a user goes through it: the home with its feed and scan, the
// material lookup, the document lists, details and forms with the material picker, and
// stocktaking with its history.

const DIR = 'pages/ResourceManagement/'
/**
 * Read once when the module loads and resolved from this module's own address, so the working
 * directory does not matter. The cast checks nothing: if a field were renamed in the JSON, it
 * would read as undefined here and a count by `inOutType` would quietly become 0.
 */
const fixture = JSON.parse(readFileSync(new URL('../../demo-server/fixtures/materials.json', import.meta.url), 'utf8')) as {
  documents: { id: string; inOutType: number; serialNumber: string }[]
  dynamics: unknown[]
}

/**
 * Months count from zero in the Date constructor, so 2 is March. The time is local, which is why
 * the stamps below can be plain text without a zone.
 */
const NOW = new Date(2024, 2, 30, 10, 0, 0)
/**
 * How a form writes NOW by itself: the month has no leading zero. It differs from PICKED in that
 * one character, which is how the tests tell a time taken from the clock from one confirmed in the
 * picker.
 */
const STAMP = '2024-3-30 10:00:00'
/**
 * The same moment as the date picker writes it, with a padded month.
 */
const PICKED = '2024-03-30 10:00:00'
/**
 * Kept in memory and handed to the file chooser by addPhoto, so the tests need no image on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Signs in and opens a screen of the warehouse on top of the login screen. */
const open = (openApp: OpenApp, demo: Demo, address: string, storage: Record<string, unknown> = {}) =>
  openSignedIn(openApp, demo, address, { storage, now: NOW })

/**
 * The result is a locator, which Playwright looks up again at each use. A test can therefore keep
 * `form` or `list` in a constant, open another screen on top and go on using the constant after
 * coming back.
 */
const screen = (page: Page) => topScreen(page)

/** Adds one photo through the phone's file chooser; says whether the chooser offered the camera only. */
async function addPhoto(page: Page, row: Locator): Promise<boolean> {
  // Taken before the click so the final check is relative: a row that already holds two photos
  // must end with three. This lets the helper be called repeatedly on the same row.
  const before = await row.getByTestId('photo-thumb').count()
  // Start listening before the click and do not await yet. Awaiting here would hang, because
  // nothing has opened the chooser; listening after the click could miss the event.
  const waiting = page.waitForEvent('filechooser')
  await row.getByTestId('photo-add').click()
  const chooser = await waiting
  // The `capture` attribute on a file input asks a phone for its camera. An absent attribute reads
  // as null, while an empty one reads as '' and still counts as camera only.
  const cameraOnly = (await chooser.element().getAttribute('capture')) !== null
  await chooser.setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  // Waiting for the new thumbnail finishes this photo before the helper returns, so the next call
  // starts from the right count.
  await expect(row.getByTestId('photo-thumb')).toHaveCount(before + 1)
  return cameraOnly
}

/** In the material picker: one line of a material of a class type. */
async function addLine(page: Page, classType: string, material: string, quantity: string) {
  const s = screen(page)
  // The class type is picked only when another one is showing, so two lines of 砂石料 in a row open
  // that list once. The text is trimmed because textContent keeps the whitespace of the markup.
  if ((await s.getByTestId('class-type').textContent())?.trim() !== classType) await pick(page, s.getByTestId('class-type'), classType)
  // The materials of a class type arrive from the server, and until there are some the field reads
  // 暂无数据. Picking earlier would meet an empty list. With a class type that has no stock in the
  // warehouse this wait times out, so use the helper for stocked types.
  await expect(s.getByTestId('material')).not.toHaveText('暂无数据')
  await pick(page, s.getByTestId('material'), material)
  // The quantity comes after the class type, because changing the class type empties this field.
  await s.getByTestId('quantity').fill(quantity)
  await s.getByTestId('add-line').click()
}

/**
 * The `:visible` part leaves out a dialog that is still in the page but already closed, so a text
 * check or a confirm click lands on the open one.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('materials home and lookup', () => {
  test('the home lists the last ten movements with their icons and opens its four tiles', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}ResourceManagement`)
    const home = screen(page)
    await expect(home.getByTestId('head-title')).toHaveText('物资管理')
    await expect(home.getByTestId('feed-row')).toHaveCount(10)
    await expect(home.getByTestId('feed-text').first()).toHaveText('入库螺纹钢HRB400 Φ25__10吨')
    await expect(home.getByTestId('feed-row').first()).toContainText('登记时间：2024-03-28 10:00:00')
    // Query values arrive as text, hence '1' and '10' in quotes. toMatchObject lets the request
    // carry further parameters; the checks that use toEqual do not.
    expect(await lastQuery(demo, '/materials/dynamic/list')).toMatchObject({ pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', relTenantIds: '1001' })

    // Each pair is the text on a tile and the route it must open. The weighbridge page lies
    // outside DIR, so its route is written out in full.
    const tiles: [string, string][] = [
      ['入库', `${DIR}InboundRecord`],
      ['出库', `${DIR}OutboundRecord`],
      ['磅单', 'pages/wagon/wagon'],
      ['盘点', `${DIR}inventoryCheck`],
    ]
    for (const [name, route] of tiles) {
      await screen(page).getByTestId('home-tile').filter({ hasText: name }).click()
      // Navigation finishes some time after the tap, so the stack is polled rather than read once.
      // The second poll, after going back, makes sure the home is on top again before the next
      // tile is tapped.
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
      await back(page)
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}ResourceManagement`)
    }

    // a feed the server refuses keeps its rows and says why
    await demo.fault({ path: '/materials/dynamic/list', body: { code: 500, success: false, message: '查询失败', result: null } })
    // Opening a tile and returning makes the home load its feed again, and that reload is what
    // meets the fault. The ten rows checked below were loaded before it, so they show that a
    // failed reload does not empty the list.
    await screen(page).getByTestId('home-tile').first().click()
    await back(page)
    await expect(toast(page)).toHaveText('查询失败')
    await expect(screen(page).getByTestId('feed-row')).toHaveCount(10)
  })

  test('each kind of movement shows its icon, any other kind none', async ({ openApp, demo }) => {
    // Builds a feed row in which only the id and the kind vary; the other values are short fillers
    // that the check on icons does not read.
    const entry = (id: string, dynamicType: unknown) => ({ id, dynamicType, dynamicType_dictText: 'k', materialsName_dictText: 'm', num: 1 })
    // Kinds 0 to 3 have an icon each, in the order of the paths expected below. 9 stands for a
    // kind the screen does not know.
    const records = [entry('a', 0), entry('b', 1), entry('c', 2), entry('d', 3), entry('e', 9)]
    await demo.fault({ path: '/materials/dynamic/list', body: { code: 200, success: true, result: { records, pages: 1 } } })
    const page = await open(openApp, demo, `/${DIR}ResourceManagement`)
    const rows = screen(page).getByTestId('feed-row')
    await expect(rows).toHaveCount(5)
    // A row without an image gives null instead of dropping out, so each position in the array
    // still belongs to its row. getAttribute returns the path as written, whereas the `src`
    // property would add the host.
    const icons = await rows.evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src') ?? null))
    expect(icons).toEqual(['/static/materials/inbound.svg', '/static/materials/outbound.svg', '/static/materials/bill.svg', '/static/materials/check.svg', null])
  })

  test('a scanned material opens its stock and movements; tabs, details and the way back reload them', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}ResourceManagement`)
    // a cancelled scan and a code that names no material open nothing
    await page.evaluate(() => (window as unknown as { __kestrava: { scanner: { queue(t: string | null): void } } }).__kestrava.scanner.queue(null))
    // The scan takes its result from the queue filled just before, so each answer has to be queued
    // ahead of the tap. A null answer plays the part of a cancelled scan.
    await screen(page).getByTestId('home-scan').click()
    // A bare material number is not enough: the scanned text has to be JSON with an id, as in the
    // successful scan further down, so this one ends in the format message.
    await page.evaluate(() => (window as unknown as { __kestrava: { scanner: { queue(t: string): void } } }).__kestrava.scanner.queue('WZ-0001'))
    await screen(page).getByTestId('home-scan').click()
    await expect(toast(page)).toHaveText('数据格式有误')
    // The whole stack is compared, so a lookup opened by either of the two scans would show up as
    // an extra entry.
    expect(await stackRoutes(page)).toEqual(['pages/login/login', `${DIR}ResourceManagement`])

    // The name holds a space, `&` and `#`, characters that would cut or split an address if the
    // code went into it unencoded. The exact query for cl-01 below shows that the code came
    // through whole.
    const code = JSON.stringify({ id: 'cl-01', name: '螺纹钢 & Φ25 #1' })
    // The code is passed as an argument because the function runs in the browser, where variables
    // of the test do not exist.
    await page.evaluate((t) => (window as unknown as { __kestrava: { scanner: { queue(t: string): void } } }).__kestrava.scanner.queue(t), code)
    await screen(page).getByTestId('home-scan').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}Smange`)
    const lookup = screen(page)
    await expect(lookup.getByTestId('head-title')).toHaveText('物料详情')
    // kept in two warehouses: the first stock item is shown
    await expect(lookup.getByTestId('lookup-item')).toContainText('物资名称:螺纹钢')
    await expect(lookup.getByTestId('lookup-item')).toContainText('物资编号: WZ-0001')
    await expect(lookup.getByTestId('lookup-stock')).toHaveText('当前库存: 86.5吨')
    await expect(lookup.getByTestId('lookup-model')).toHaveText('规格型号: HRB400 Φ25')
    expect(await lastQuery(demo, '/materials/inventory/scanMaterialsInventory')).toEqual({ id: 'cl-01' })
    await expect(lookup.getByTestId('movement')).toHaveCount(3)
    // inOutType 2 stands for inbound and 3 for outbound, here as in the document lists. The first
    // tab asks for 2, and the switch to 出库记录 below must change it to 3.
    expect(await lastQuery(demo, '/materials/inventory/queryRecordByInventory')).toEqual({
      pageNo: '1',
      pageSize: '10',
      relTenantIds: '1001',
      classifyId: 'cl-01',
      inOutType: '2',
    })

    await lookup.getByTestId('lookup-tab').filter({ hasText: '出库记录' }).click()
    await expect(lookup.getByTestId('movement')).toHaveCount(2)
    await expect(lookup.getByTestId('movement').first()).toContainText('登记时间: 2024-03-13')
    await expect(lookup.getByTestId('movement').first()).toContainText('数量:10.5吨')
    expect((await lastQuery(demo, '/materials/inventory/queryRecordByInventory'))?.inOutType).toBe('3')

    // Empties the log so that the single scan request expected after coming back can only be the
    // reload, not the request from the first opening.
    await demo.clearRequests()
    await lookup.getByTestId('movement-open').first().click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}OutStorageDetails`)
    await expect(screen(page).getByTestId('details-serial')).toHaveText('出库单编号：CK20240313022')
    expect(await lastQuery(demo, '/materials/inOut/appInOutList')).toEqual({ inOutType: '3', id: 'doc-022', relTenantIds: '1001' })
    await back(page)
    // Coming back reloads both parts: one request for the stock and the movements from page 1. The
    // two rows at the end match the outbound tab, which had two, and not the inbound one with
    // three.
    await expect.poll(async () => (await requestsTo(demo, '/materials/inventory/scanMaterialsInventory')).length).toBe(1)
    await expect.poll(async () => (await lastQuery(demo, '/materials/inventory/queryRecordByInventory'))?.pageNo).toBe('1')
    await expect(screen(page).getByTestId('movement')).toHaveCount(2)
  })

  test('a material without a specification shows "--"; an unreadable code asks for nothing', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}Smange?scant=${encodeURIComponent('{"id":"cl-04"}')}`)
    await expect(screen(page).getByTestId('lookup-model')).toHaveText('规格型号: --')
    await expect(screen(page).getByTestId('lookup-stock')).toHaveText('当前库存: 150根')

    // The first lookup has already asked for stock and movements. Without clearing, those requests
    // would spoil the check for an empty log at the end.
    await demo.clearRequests()
    await nav(page, 'navigateTo', `/${DIR}Smange?scant=${encodeURIComponent('not json')}`)
    await expect(toast(page)).toHaveText('数据格式有误')
    // The end line shows that the list stopped loading although no request was made. Waiting for
    // it also lets the screen settle before the log is read.
    await expect(screen(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')
    expect(await demo.requests('/materials/inventory')).toEqual([])
  })
})

test.describe('warehouse documents', () => {
  test('the inbound list pages, searches by the word last submitted and opens a document', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}InboundRecord`)
    const list = screen(page)
    await expect(list.getByTestId('head-title')).toHaveText('入库记录')
    await expect(list.getByTestId('doc-card')).toHaveCount(10)
    expect(await lastQuery(demo, '/materials/inOut/appInOutList')).toEqual({ pageNo: '1', pageSize: '10', inOutType: '2', relTenantIds: '1001' })
    await scrollToEnd(page)
    // The expected total is counted from the fixture, so inbound documents can be added there
    // without touching this line. The total must be above ten for the scroll to prove that a
    // second page is appended.
    await expect(list.getByTestId('doc-card')).toHaveCount(fixture.documents.filter((d) => d.inOutType === 2).length)
    await expect(list.getByTestId('list-end')).toHaveText('-- 到底了--')

    // three lines on one card, a line without a quantity shows "--"
    const first = list.getByTestId('doc-card').filter({ hasText: 'RK20240301001' })
    await expect(first.getByTestId('doc-names')).toHaveText('物资名称：螺纹钢\u3000螺纹钢\u3000普通硅酸盐水泥\u3000')
    await expect(first.getByTestId('doc-quantities')).toHaveText('入库数量：30吨\u300020.5吨\u300010吨\u3000')
    await expect(first).toContainText('仓库名称：一号料仓')
    await expect(first).toContainText('已入库')
    const noQuantity = list.getByTestId('doc-card').filter({ hasText: 'RK20240311011' })
    // A missing quantity becomes "--" but keeps its unit and its place, so the texts for names and
    // quantities stay aligned.
    await expect(noQuantity.getByTestId('doc-quantities')).toHaveText('入库数量：19.75吨\u3000--根\u3000')

    await list.getByTestId('search-input').fill('碎石')
    await list.getByTestId('search-go').click()
    await expect(list.getByTestId('doc-card')).toHaveCount(3)
    expect((await lastQuery(demo, '/materials/inOut/appInOutList'))?.materialsName).toBe('碎石')
    // typed but not submitted: a pull-down still filters by the word last submitted
    await list.getByTestId('search-input').fill('钢')
    await demo.clearRequests()
    await pullDown(page)
    await expect.poll(async () => (await lastQuery(demo, '/materials/inOut/appInOutList'))?.materialsName).toBe('碎石')
    await expect(list.getByTestId('doc-card')).toHaveCount(3)
    // the clear mark drops the word and starts again from page 1 without it: no unfiltered page
    // is appended to the filtered rows
    await demo.clearRequests()
    await list.getByTestId('search-clear').click()
    await expect(list.getByTestId('search-clear')).toBeHidden()
    await expect(list.getByTestId('doc-card')).toHaveCount(10)
    const cleared = await requestsTo(demo, '/materials/inOut/appInOutList')
    // Comparing the whole list of requests proves more than the last one would: exactly one was
    // sent after the clear mark, for page 1 and without a word. An extra load of page 2 would fail
    // here.
    expect(cleared.map((r) => [r.query.pageNo, r.query.materialsName])).toEqual([['1', undefined]])
    // "搜索" with an empty input lists every document of the type
    await list.getByTestId('search-go').click()
    // The log was not cleared since the clear mark, so the count goes from 1 to 2. Submitting an
    // empty input therefore does send a request, even though the list is already unfiltered.
    await expect.poll(async () => (await requestsTo(demo, '/materials/inOut/appInOutList')).length).toBe(2)
    expect((await lastQuery(demo, '/materials/inOut/appInOutList'))?.materialsName).toBeUndefined()

    // The list was reset to its first ten rows, so further pages are loaded again before the card
    // kept in `first` is looked for.
    await scrollToEnd(page)
    await first.getByTestId('doc-details').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}StorageDetails`)
    const details = screen(page)
    await expect(details.getByTestId('head-title')).toHaveText('入库单详情')
    await expect(details.getByTestId('details-serial')).toHaveText('入库单编号：RK20240301001')
    await expect(details.getByTestId('details-registrar')).toHaveText('\u3000登记人：李师傅')
    await expect(details.getByTestId('details-warehouse')).toHaveText('\u3000\u3000仓库：一号料仓')
    await expect(details.getByTestId('details-material')).toHaveCount(3)
    await expect(details.getByTestId('details-material').first()).toContainText('物资编号：WZ-0001规格型号：HRB400 Φ25数量：30吨')
    await expect(details.getByTestId('details-photo')).toHaveCount(2)
    await expect(details.getByTestId('details-remarks')).toHaveText('备注：首批钢材进场，已见证取样')
    await details.getByTestId('details-photo').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The document has two photos, yet the preview holds a single one: a tap opens just the tapped
    // photo, not a gallery to swipe through.
    await expect(page.locator('.van-image-preview .van-swipe-item')).toHaveCount(1)
  })

  test('the outbound list shows its own badge and quantity label', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}OutboundRecord`)
    const list = screen(page)
    await expect(list.getByTestId('head-title')).toHaveText('出库记录')
    await expect(list.getByTestId('doc-card')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(list.getByTestId('doc-card')).toHaveCount(12)
    const card = list.getByTestId('doc-card').filter({ hasText: 'CK20240306015' })
    await expect(card).toContainText('已出库')
    await expect(card.getByTestId('doc-quantities')).toHaveText('出库数量：40吨\u3000200立方米\u3000300立方米\u3000')
    expect((await lastQuery(demo, '/materials/inOut/appInOutList'))?.inOutType).toBe('3')
    await card.getByTestId('doc-details').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}OutStorageDetails`)
    await expect(screen(page).getByTestId('head-title')).toHaveText('出库单详情')
    await expect(screen(page).getByTestId('details-material')).toHaveCount(3)
    await back(page)
    await screen(page).getByTestId('doc-add').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}AddOutLlibrary`)
  })

  test('details that the server refuses say "数据错误"; a document without photos shows none', async ({ openApp, demo }) => {
    // The `!` relies on doc-016 being in the fixture. If it were removed, the next line would
    // throw on `out.id` before the app opens.
    const out = fixture.documents.find((d) => d.id === 'doc-016')!
    const page = await open(openApp, demo, `/${DIR}OutStorageDetails?id=${out.id}`)
    await expect(screen(page).getByTestId('details-serial')).toHaveText(`出库单编号：${out.serialNumber}`)
    await expect(screen(page)).toContainText('图片附件：')
    await expect(screen(page).getByTestId('details-photo')).toHaveCount(0)
    // Set after the first details have loaded, because both kinds of details read from this same
    // path. Set earlier, it would hit the outbound document instead of the one opened next.
    await demo.fault({ path: '/materials/inOut/appInOutList', body: { code: 500, success: false, message: 'x', result: null } })
    await nav(page, 'navigateTo', `/${DIR}StorageDetails?id=doc-001`)
    // Details show a fixed text here and not the server's own message, which is 'x' in the fault.
    // The home feed differs: it passes the server's message on.
    await expect(toast(page)).toHaveText('数据错误')
    await expect(screen(page).getByTestId('details-serial')).toHaveText('入库单编号：')
  })
})

test.describe('new warehouse documents', () => {
  test('an inbound document from the list: time, warehouse, picked lines and photos are saved and listed', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}InboundRecord`)
    await expect(screen(page).getByTestId('doc-card')).toHaveCount(10)
    await screen(page).getByTestId('doc-add').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}addWarehousing`)
    const form = screen(page)
    await expect(form.getByTestId('head-title')).toHaveText('新增入库单')
    await expect(form.getByTestId('time-value')).toHaveText(STAMP)
    await expect(form.getByTestId('warehouse')).toHaveText('一号料仓')
    await expect(form.getByTestId('materials-summary')).toHaveText('请选择物资信息')
    // The department and the receiver's photo belong to the outbound form, which shares the other
    // fields with this one.
    await expect(form.getByTestId('department')).toHaveCount(0)
    await expect(form.getByTestId('receiver-row')).toHaveCount(0)

    // the registrar and at least one line are required
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('*号不能为空')
    await form.getByTestId('registrar').fill('陈保管')
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('*号不能为空')
    expect(await requestsTo(demo, '/materials/inOut/add')).toEqual([])

    await form.getByTestId('time-row').click()
    // The picker is confirmed without being moved, so the moment stays the same and just its
    // format changes, from STAMP to PICKED.
    await page.locator('.van-popup:visible [data-testid="datetime-picker"] .van-picker__confirm').click()
    await expect(form.getByTestId('time-value')).toHaveText(PICKED)
    // a picked time is the form's from now on, whatever the clock says on later shows
    await page.clock.setFixedTime(new Date(2024, 2, 30, 10, 40, 0))
    await pick(page, form.getByTestId('warehouse'), '二号料仓（拌合站）')
    await form.getByTestId('materials-row').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}ChooseMaterial`)

    const picker = screen(page)
    await expect(picker.getByTestId('class-type')).toHaveText('钢材')
    // no steel in this warehouse
    await expect.poll(async () => (await lastQuery(demo, '/materials/classify/claInvNoPageList'))?.warehouseId).toBe('wh-02')
    await expect(picker.getByTestId('material')).toHaveText('暂无数据')
    // Both the material and the quantity are missing, and the message names the quantity, so that
    // check comes first. The test of the empty warehouse below fills in a quantity to reach the
    // message about the material.
    await picker.getByTestId('add-line').click()
    await expect(toast(page)).toHaveText('数量不能为空')
    await picker.getByTestId('choose-done').click()
    await expect(dialog(page)).toContainText('请先选择材料')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(picker.getByTestId('working-line')).toHaveCount(0)

    await pick(page, picker.getByTestId('class-type'), '水泥')
    await expect(picker.getByTestId('specifications')).toHaveText('P.O 42.5')
    await expect(picker.getByTestId('unit')).toHaveText('吨')
    await picker.getByTestId('quantity').fill('7')
    // another class type clears a quantity that was not added
    await pick(page, picker.getByTestId('class-type'), '砂石料')
    await expect(picker.getByTestId('quantity')).toHaveValue('')
    // The picker stands on 砂石料 at this point, so addLine first switches back to 水泥. The next three
    // lines share one class type and need a single switch.
    await addLine(page, '水泥', '普通硅酸盐水泥', '12.5')
    await addLine(page, '砂石料', '机制砂', '100')
    await addLine(page, '砂石料', '碎石', '50')
    // Adds 碎石 a second time on purpose: it becomes a fourth line and is not summed into the 50
    // above. This is the line deleted below, so the saved document must hold 50 and not 53.
    await addLine(page, '砂石料', '碎石', '3')
    await expect(picker.getByTestId('working-line')).toHaveCount(4)
    await expect(picker.getByTestId('line-quantity').first()).toHaveText('数量：12.5吨')
    // nth counts from zero, so 3 is the fourth line. The deletion is cancelled once and confirmed
    // once, to show that the line goes only on the confirm button.
    await picker.getByTestId('line-delete').nth(3).click()
    await expect(dialog(page)).toContainText('是否删除本条数据')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(picker.getByTestId('working-line')).toHaveCount(4)
    await picker.getByTestId('line-delete').nth(3).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(picker.getByTestId('working-line')).toHaveCount(3)
    await picker.getByTestId('choose-done').click()

    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}addWarehousing`)
    // Three lines are picked, but the summary names two and ends in dots. With a single line, as
    // in the outbound test, the name stands alone.
    await expect(form.getByTestId('materials-summary')).toHaveText('普通硅酸盐水泥机制砂...')
    // coming back keeps the picked time
    await expect(form.getByTestId('time-value')).toHaveText(PICKED)

    const photosRow = form.getByTestId('photos-row')
    // Four photos fill the row and its add button disappears; deleting one brings the button back.
    // Each call returns false because this row does not insist on the camera, unlike the
    // receiver's photo.
    for (let i = 0; i < 4; i++) expect(await addPhoto(page, photosRow)).toBe(false)
    await expect(photosRow.getByTestId('photo-add')).toHaveCount(0)
    await photosRow.getByTestId('photo-delete').nth(1).click()
    await expect(photosRow.getByTestId('photo-add')).toHaveCount(1)
    // Read after the deletion, so it holds the three remaining addresses in the order shown. The
    // saved fileUrl must be exactly these, joined by commas.
    const photos = await photosRow.getByTestId('photo-thumb').locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    await form.getByTestId('remarks').fill('三月第二批')

    await demo.clearRequests()
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const body = await lastBody(demo, '/materials/inOut/add')
    // Object.keys also checks the order in which the fields are sent, which toEqual on the body
    // ignores.
    expect(Object.keys(body)).toEqual(['relTenantIds', 'warehouseId', 'registTime', 'inOutType', 'fileUrl', 'registrar', 'remarks', 'inoutRecordList'])
    // Quantities typed as text go out as numbers, and units go out as codes, so 吨 on the screen is
    // `t` here. Each line repeats the warehouse of the document, and the two have to agree.
    expect(body).toEqual({
      relTenantIds: '1001',
      warehouseId: 'wh-02',
      registTime: PICKED,
      inOutType: 2,
      fileUrl: photos.join(','),
      registrar: '陈保管',
      remarks: '三月第二批',
      inoutRecordList: [
        { materialsName: '普通硅酸盐水泥', classifyId: 'cl-05', inOutNumber: 12.5, warehouseId: 'wh-02', materialUnit: 't' },
        { materialsName: '机制砂', classifyId: 'cl-07', inOutNumber: 100, warehouseId: 'wh-02', materialUnit: 'm3' },
        { materialsName: '碎石', classifyId: 'cl-08', inOutNumber: 50, warehouseId: 'wh-02', materialUnit: 'm3' },
      ],
    })
    expect(photos).toHaveLength(3)
    // Saving closes the form and returns to the list below it. The list then loads again from page
    // 1 and puts the new document first.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `${DIR}InboundRecord`])
    const newest = screen(page).getByTestId('doc-card').first()
    await expect(newest.getByTestId('doc-names')).toHaveText('物资名称：普通硅酸盐水泥\u3000机制砂\u3000碎石\u3000')
    expect((await lastQuery(demo, '/materials/inOut/appInOutList'))?.pageNo).toBe('1')
  })

  test('an outbound document from a weighbridge bill carries the bill; a refused or failed save keeps the form', async ({ openApp, demo }) => {
    // The space, `&` and `/` would break the address if they were not encoded. The id has to come
    // back unchanged as billId in both the refused and the accepted save.
    const bill = 'wb-7 & 8/9'
    const page = await open(openApp, demo, `/${DIR}AddOutLlibrary?id=${encodeURIComponent(bill)}`)
    const form = screen(page)
    await expect(form.getByTestId('head-title')).toHaveText('新增出库单')
    await expect(form.getByTestId('warehouse')).toHaveText('一号料仓')
    await form.getByTestId('registrar').fill('刘材料')
    await form.getByTestId('materials-row').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}ChooseMaterial`)
    await addLine(page, '钢材', '螺纹钢', '2')
    await screen(page).getByTestId('choose-done').click()
    await expect(form.getByTestId('materials-summary')).toHaveText('螺纹钢')

    // the header's back arrow hands nothing back
    await form.getByTestId('materials-row').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}ChooseMaterial`)
    // The picker starts without lines even though the form already holds one, so finishing with
    // new lines does not continue the earlier choice.
    await expect(screen(page).getByTestId('working-line')).toHaveCount(0)
    await addLine(page, '钢材', '螺纹钢', '1')
    // Leaves without 'choose-done', so the line with quantity 1 is dropped. The summary would read
    // 螺纹钢 either way; the proof is the accepted save below, where inOutNumber is still 2.
    await screen(page).getByTestId('back').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}AddOutLlibrary`)
    await expect(form.getByTestId('materials-summary')).toHaveText('螺纹钢')

    // The fault is limited to one request, so a later submit in the same test can reach the real
    // answer of the demo server.
    await demo.fault({ path: '/materials/inOut/add', body: { code: 500, success: false, message: '库存不足', result: null }, times: 1 })
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('库存不足')
    const refused = await lastBody(demo, '/materials/inOut/add')
    // The outbound body differs from the inbound one: it adds the department, the project, the
    // receiver's photo and the bill, and it has no relTenantIds.
    expect(Object.keys(refused)).toEqual([
      'warehouseId',
      'registTime',
      'inOutType',
      'department',
      'userProject',
      'fileUrl',
      'registrar',
      'remarks',
      'receiverPhoto',
      'inoutRecordList',
      'billId',
    ])
    // Optional fields left blank are sent as empty strings, not left out of the body.
    expect(refused).toMatchObject({ inOutType: 3, department: '', userProject: '', receiverPhoto: '', fileUrl: '', billId: bill })

    // An answer that is HTML and not JSON carries no message to show, so a general text appears
    // instead. As after the refusal, the form stays open with its values.
    await demo.fault({ path: '/materials/inOut/add', text: '<html>502</html>', status: 502, times: 1 })
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('服务器响应异常，请稍后重试')
    expect(await stackRoutes(page)).toEqual(['pages/login/login', `${DIR}AddOutLlibrary`])
    await expect(form.getByTestId('registrar')).toHaveValue('刘材料')

    await form.getByTestId('department').fill('桥梁二队')
    await form.getByTestId('user-project').fill('K15+020 盖梁')
    const receiver = form.getByTestId('receiver-row')
    // The receiver's photo must come from the camera, and one is the limit: the add button is gone
    // after the first.
    expect(await addPhoto(page, receiver)).toBe(true)
    await expect(receiver.getByTestId('photo-add')).toHaveCount(0)
    const address = await receiver.locator('img').getAttribute('src')
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    expect(await lastBody(demo, '/materials/inOut/add')).toMatchObject({
      warehouseId: 'wh-01',
      department: '桥梁二队',
      userProject: 'K15+020 盖梁',
      receiverPhoto: address,
      billId: bill,
      inoutRecordList: [{ materialsName: '螺纹钢', classifyId: 'cl-01', inOutNumber: 2, warehouseId: 'wh-01', materialUnit: 't' }],
    })
    // This form was opened by its address with no list beneath it, so closing it after the save
    // leaves just the login screen.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
  })
})

test.describe('the warehouse of a document', () => {
  test('lines picked in one warehouse are cleared when another is chosen', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}addWarehousing`)
    const form = screen(page)
    await expect(form.getByTestId('warehouse')).toHaveText('一号料仓')
    await form.getByTestId('registrar').fill('陈保管')
    await form.getByTestId('materials-row').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}ChooseMaterial`)
    await expect.poll(async () => (await lastQuery(demo, '/materials/classify/claInvNoPageList'))?.warehouseId).toBe('wh-01')
    await addLine(page, '钢材', '螺纹钢', '2')
    await screen(page).getByTestId('choose-done').click()
    await expect(form.getByTestId('materials-summary')).toHaveText('螺纹钢')

    // Lines carry the id of the warehouse they were picked in. Changing the warehouse therefore
    // clears them, as otherwise the document would name wh-02 and its lines wh-01.
    await pick(page, form.getByTestId('warehouse'), '二号料仓（拌合站）')
    await expect(toast(page)).toHaveText('仓库已更换，请重新选择物资')
    await expect(form.getByTestId('materials-summary')).toHaveText('请选择物资信息')
    // The registrar is still filled in, so the message for required fields can only come from the
    // cleared lines.
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('*号不能为空')

    // lines picked anew in the chosen warehouse go out with it
    await form.getByTestId('materials-row').click()
    // The log still holds the query for wh-01 from the first visit. Polling the latest one until
    // it names wh-02 makes sure the picker has asked for the new warehouse before a line is added.
    await expect.poll(async () => (await lastQuery(demo, '/materials/classify/claInvNoPageList'))?.warehouseId).toBe('wh-02')
    await addLine(page, '水泥', '普通硅酸盐水泥', '5')
    await screen(page).getByTestId('choose-done').click()
    await expect(form.getByTestId('materials-summary')).toHaveText('普通硅酸盐水泥')
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const body = await lastBody(demo, '/materials/inOut/add')
    expect(body.warehouseId).toBe('wh-02')
    expect(body.inoutRecordList).toEqual([{ materialsName: '普通硅酸盐水泥', classifyId: 'cl-05', inOutNumber: 5, warehouseId: 'wh-02', materialUnit: 't' }])
  })

  test('without any warehouse neither the material picker nor the save goes ahead', async ({ openApp, demo }) => {
    // Set before the app opens, because the form loads its warehouses as it appears and preselects
    // one when there are any.
    await demo.fault({ path: '/materials/warehouse/noPageList', body: { success: true, code: 200, result: [] } })
    const page = await open(openApp, demo, `/${DIR}AddOutLlibrary`)
    const form = screen(page)
    await expect(form.getByTestId('warehouse')).toHaveText('暂无仓库数据')
    await form.getByTestId('registrar').fill('刘材料')
    await form.getByTestId('materials-row').click()
    await expect(toast(page)).toHaveText('请先选择仓库')
    expect((await stackRoutes(page)).at(-1)).toBe(`${DIR}AddOutLlibrary`)
    // No lines are picked either, yet the message is about the warehouse and not about required
    // fields, so the warehouse is checked first.
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('请先选择仓库')
    await expectNothingSent(demo, '/materials/inOut/add')
  })

  test('a warehouse without materials offers none to pick', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}addWarehousing`)
    const form = screen(page)
    await pick(page, form.getByTestId('warehouse'), '备用料仓（未启用）')
    await form.getByTestId('materials-row').click()
    await expect.poll(async () => (await lastQuery(demo, '/materials/classify/claInvNoPageList'))?.warehouseId).toBe('wh-04')
    await expect(screen(page).getByTestId('material')).toHaveText('暂无数据')
    // The quantity check comes before the material check, so a number is needed here to get as far
    // as the message about the missing material.
    await screen(page).getByTestId('quantity').fill('3')
    await screen(page).getByTestId('add-line').click()
    await expect(toast(page)).toHaveText('请先选择材料')
    await expect(screen(page).getByTestId('working-line')).toHaveCount(0)
  })
})

/**
 * Text colours in the `rgb()` form in which the browser reports computed styles, so they can be
 * compared as plain strings. The keys name the sign of the counted difference.
 */
const rgb = { gain: 'rgb(239, 162, 22)', loss: 'rgb(231, 84, 30)', even: 'rgb(24, 22, 22)' }

test.describe('stocktaking', () => {
  test('offline, the stock list ends in the failure line, not the loading line; back online a pull-down lists it', async ({ openApp, demo, page: tab }) => {
    // The route is blocked before the app opens, so the very first request of the list fails. The
    // fixture is taken as `tab` because `page` is declared again on the next line.
    await tab.route('**/materials/inventory/list*', (r) => r.abort('internetdisconnected'))
    const page = await open(openApp, demo, `/${DIR}inventoryCheck`)
    const list = screen(page)
    await expect(list.getByTestId('list-failed')).toHaveText('加载失败：网络连接失败，请检查网络')
    await expect(list.locator('.van-list__loading')).toHaveCount(0)
    await expect(list.getByTestId('stock-card')).toHaveCount(0)
    // unroute has to be given the same pattern as the route above, otherwise the requests would go
    // on failing.
    await page.unroute('**/materials/inventory/list*')
    // pullDown returns the texts shown during the pull, so this checks both stages, before and
    // after the point of release, as well as the reload.
    expect(await pullDown(page)).toEqual(['下拉刷新', '释放更新'])
    await expect(list.getByTestId('stock-card')).toHaveCount(10)
    await expect(list.getByTestId('list-failed')).toHaveCount(0)
  })

  test('the stock list searches; a count is sent as typed and the list shows what the server now keeps', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}inventoryCheck`)
    const list = screen(page)
    await expect(list.getByTestId('head-title')).toHaveText('库存盘点')
    await expect(list.getByTestId('stock-card')).toHaveCount(10)
    expect(await lastQuery(demo, '/materials/inventory/list')).toEqual({ pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', relTenantIds: '1001' })
    await list.getByTestId('search-input').fill('水泥')
    await list.getByTestId('search-go').click()
    await expect(list.getByTestId('stock-card')).toHaveCount(3)
    expect((await lastQuery(demo, '/materials/inventory/list'))?.materialsName).toBe('水泥')
    // the clear mark lists page 1 of every item again, never appended to the cement rows
    await list.getByTestId('search-clear').click()
    await expect(list.getByTestId('stock-card')).toHaveCount(10)
    expect(await lastQuery(demo, '/materials/inventory/list')).toMatchObject({ pageNo: '1' })
    expect((await lastQuery(demo, '/materials/inventory/list'))?.materialsName).toBeUndefined()
    await list.getByTestId('search-input').fill('水泥')
    await list.getByTestId('search-go').click()
    await expect(list.getByTestId('stock-card')).toHaveCount(3)
    // Neither filter is enough alone: the warehouse and the specification together single out one
    // card. The constant is used again after each count, when the list has been reloaded.
    const card = list.getByTestId('stock-card').filter({ hasText: '二号料仓（拌合站）' }).filter({ hasText: 'P.O 42.5' })
    await expect(card).toContainText('仓库名称：二号料仓（拌合站）')
    await expect(card.getByTestId('stock-total')).toHaveText('库存数量：210吨')

    await card.getByTestId('stock-count').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}ToTakeInventory`)
    const form = screen(page)
    await expect(form.getByTestId('head-title')).toHaveText('去盘点')
    await expect(form.getByTestId('time-value')).toHaveText(STAMP)
    await expect(form.getByTestId('operator')).toHaveText('王建国')
    await expect(form.getByTestId('unit')).toHaveText('吨')
    await form.getByTestId('counted').fill('205.5')
    // The count is filled in but the remarks are not, so this submit shows that remarks are
    // required too.
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('带*号的不能为空')
    await form.getByTestId('remarks').fill('结块报废')
    // Chooses not to update the stock, which is sent as isUpdateInventory '2'. Left alone, the
    // form sends '1', as the second count below shows.
    await form.getByTestId('update-no').click()

    // a count the server refuses is not announced as added
    await demo.fault({ path: '/materials/inventoryRecord/add', body: { code: 500, success: false, message: '盘点失败', result: null }, times: 1 })
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('盘点失败')
    expect(await stackRoutes(page)).toEqual(['pages/login/login', `${DIR}inventoryCheck`, `${DIR}ToTakeInventory`])

    // Submits again without filling anything in, so success here also shows that the refused
    // attempt kept the values.
    await form.getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    const body = await lastBody(demo, '/materials/inventoryRecord/add')
    expect(Object.keys(body)).toEqual([
      'afterNumber',
      'operaTime',
      'inventoryId',
      'curWarehouseId',
      'classifyId',
      'operator',
      'materialUnit',
      'isUpdateInventory',
      'type',
      'remarks',
    ])
    // The ids and the unit come from the card the count was opened from. operaTime equals STAMP,
    // without the padded month, because the date picker was not used.
    expect(body).toEqual({
      afterNumber: 205.5,
      operaTime: STAMP,
      inventoryId: 'inv-06',
      curWarehouseId: 'wh-02',
      classifyId: 'cl-05',
      operator: '王建国',
      materialUnit: 't',
      isUpdateInventory: '2',
      type: 3,
      remarks: '结块报废',
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `${DIR}inventoryCheck`])
    // Still 210: a count with isUpdateInventory '2' is recorded without changing the stock.
    await expect(card.getByTestId('stock-total')).toHaveText('库存数量：210吨')

    // a count of 0 that updates the stock
    await card.getByTestId('stock-count').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}ToTakeInventory`)
    // Zero is a valid count and must not be taken for an empty field. With the update left on, the
    // stock has to fall from 210 to 0.
    await screen(page).getByTestId('counted').fill('0')
    await screen(page).getByTestId('remarks').fill('清仓')
    await demo.clearRequests()
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('添加成功')
    expect(await lastBody(demo, '/materials/inventoryRecord/add')).toMatchObject({ afterNumber: 0, isUpdateInventory: '1' })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', `${DIR}inventoryCheck`])
    await expect(card.getByTestId('stock-total')).toHaveText('库存数量：0吨')
    // The test does not know what time the server will write, so it checks that the earlier one is
    // gone.
    await expect(card.getByTestId('stock-updated')).not.toHaveText('最近盘点：2024-03-15 16:30:00')
    expect((await lastQuery(demo, '/materials/inventory/list'))?.pageNo).toBe('1')
  })

  test('the history shows each difference in its colour and the remarks in a popup', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, `/${DIR}inventoryCheck`)
    await expect(screen(page).getByTestId('stock-card')).toHaveCount(10)
    await scrollToEnd(page)
    const card = screen(page).getByTestId('stock-card').filter({ hasText: '一号料仓' }).filter({ hasText: 'HRB400 Φ25' })
    await card.getByTestId('stock-history').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(`${DIR}InventoryRecord`)
    const history = screen(page)
    await expect(history.getByTestId('head-title')).toHaveText('盘点记录')
    await expect(history.getByTestId('history-row')).toHaveCount(3)
    // The ids of the warehouse, the material and the stock item all come from the card. Type 3 is
    // the value the counting form sends, so the history asks for records of that type.
    expect(await lastQuery(demo, '/materials/inventoryRecord/list')).toEqual({
      pageNo: '1',
      pageSize: '10',
      column: 'createTime',
      type: '3',
      order: 'desc',
      curWarehouseId: 'wh-01',
      classifyId: 'cl-01',
      inventoryId: 'inv-01',
      relTenantIds: '1001',
    })
    // An array makes toHaveText check the number of rows and their order as well. A gain gets a
    // plus sign and three decimals, a loss appears without padding, and no difference reads 平衡.
    await expect(history.getByTestId('history-diff')).toHaveText(['+1.500', '-1.5', '平衡'])
    const colours = await history.getByTestId('history-diff').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colours).toEqual([rgb.gain, rgb.loss, rgb.even])
    await expect(history.getByTestId('history-after').first()).toHaveCSS('color', rgb.gain)
    await expect(history.getByTestId('history-row').first()).toContainText('库存：85')

    await history.getByTestId('history-row').first().click()
    await expect(page.getByTestId('remarks-text')).toHaveText('月度盘点，账实相符')
    await page.getByTestId('remarks-ok').click()
    await expect(page.getByTestId('remarks-text')).toBeHidden()
    // The third record has no remarks. It is opened after one that has some, so an empty popup
    // also shows that the earlier text does not linger.
    await history.getByTestId('history-row').nth(2).click()
    await expect(page.getByTestId('remarks-text')).toHaveText('')
    await page.getByTestId('remarks-ok').click()

    // a gain too small for three decimals still counts as a gain in colour
    await nav(page, 'navigateTo', `/${DIR}InventoryRecord?id=inv-05&curWarehouseId=wh-03&classifyId=cl-04`)
    // The text is judged after rounding and the colour before it. A gain of 0.0004, for example,
    // rounds to 0.000 and reads 平衡, while its colour is still that of a gain.
    await expect(screen(page).getByTestId('history-diff')).toHaveText(['平衡'])
    await expect(screen(page).getByTestId('history-diff')).toHaveCSS('color', rgb.gain)
  })

  test('an account without a real name counts under its phone', async ({ openApp, demo }) => {
    // Copies the account without its real name and leaves the shared `manager` object as it is, so
    // other tests are not affected. The copy is stored under pearInfo, and the operator must then
    // fall back to the phone number.
    const { realname: _, ...noName } = manager.userInfo as Record<string, unknown>
    const page = await open(openApp, demo, `/${DIR}ToTakeInventory?id=inv-01&curWarehouseId=wh-01&classifyId=cl-01&materialUnit=t`, { pearInfo: noName })
    await expect(screen(page).getByTestId('operator')).toHaveText('13800000001')
  })
})
