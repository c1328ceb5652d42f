/*
 * Drives the weighbridge pages in a browser against a demo server and checks both what the screen
 * shows and what was requested. Expected plates, totals and counts are computed from the demo
 * server's own fixture file. A test usually installs its faults, opens an address, works on the
 * top screen, and then reads the recorded requests through requestsTo or lastQuery. Faults for the
 * first load must be set before the page opens, because the pages ask for their data as they load.
 * Request logs are read without retrying, so a visible result or a poll usually comes first.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, back, expectHolds, nav, ROUND_TRIP_MS, stackRoutes, topScreen, type Demo } from './fixtures'
import { lastQuery, openSignedIn, pick, requestsTo, type OpenApp } from './screenHelpers'
import { toast } from './shellHelpers'

// The weighbridge as a user goes through it: today's summary, the bill history with its tabs, the
// search and the filtered list, a bill's details and pictures, and the monthly charts.
interface FixtureBill {
  id: string
  plateNo: string
  /**
   * Age relative to the current day, so 0 marks a bill of today whenever the tests run.
   */
  daysAgo: number
  /**
   * 2 is receiving (收料), 3 is issuing (发料) and 1 is straight in and out (直进直出), as the tabs and
   * day totals below use them.
   */
  inOutType: number
  suttleWeight: number
  offsetResult: number
  pictures: Record<string, string[]>
}
/**
 * The path is resolved from this module, so the working directory does not matter. The cast checks
 * nothing at run time; a renamed fixture field would surface only as undefined values in the
 * tests.
 */
const fixture = JSON.parse(readFileSync(new URL('../../demo-server/fixtures/weighbridge.json', import.meta.url), 'utf8')) as { bills: FixtureBill[] }
/**
 * One endpoint serves the summary, the history tabs and the filtered list. The tests tell these
 * requests apart by isToday, inOutType and offsetResult in the query.
 */
const LIST = '/materials/weighbridgeBill/queryAppList'
/**
 * Serves both the day totals and the monthly charts. The summary sends timeType 1 and the charts
 * send timeType 4.
 */
const COUNT = '/materials/weighbridgeBill/countWeighbridgeBill'

const open = (openApp: OpenApp, demo: Demo, address: string) => openSignedIn(openApp, demo, address)

/**
 * Call this again after opening another page. A screen kept in a variable is used again only after
 * going back to it.
 */
const screen = (page: Page) => topScreen(page)
/**
 * Reads the query of the last entry in the page stack, which is the page on top. It reads once and
 * does not wait, so callers first wait for the new page's title or route, or wrap the call in a
 * poll.
 */
const topQuery = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kestrava: { pages: { getCurrentPages: () => { query: Record<string, string> }[] } } }).__kestrava.pages.getCurrentPages().at(-1)!.query)

/**
 * An id absent from the fixture throws here and fails the test, instead of searching for an
 * undefined plate.
 */
const plateOf = (id: string) => fixture.bills.find((b) => b.id === id)!.plateNo
/**
 * Keeps the fixture's order, which the summary test relies on when it compares the first card with
 * today[0].
 */
const today = fixture.bills.filter((b) => b.daysAgo === 0)
// Net weights are kilograms; the day totals show them in tonnes.
const dayTotal = (type: number) => (today.filter((b) => b.inOutType === type).reduce((s, b) => s + b.suttleWeight, 0) / 1000).toFixed(2)

test.describe('weighbridge summary', () => {
  test("shows today's ratio, totals and at most ten bill cards from one request", async ({ openApp, demo }) => {
    // With ten bills or fewer, the ten cards below would not prove that the list is capped.
    expect(today.length).toBeGreaterThan(10)
    const page = await open(openApp, demo, '/pages/wagon/wagon')
    const s = screen(page)
    await expect(s.getByTestId('header-title')).toHaveText('物资管理')
    await expect(s.getByTestId('stack-card')).toHaveCount(10)
    await expect(s.getByTestId('stack-card').first()).toContainText(today[0].plateNo)
    // A bill's net weight in kilograms, as the history shows it, never the same figure labelled t.
    await expect(s.getByTestId('stack-card').first()).toContainText(`净重 ${today[0].suttleWeight}kg`)
    // The dot is escaped so that it matches only a decimal point; toFixed writes just one, so a
    // single replacement is enough. The ^ makes the figure and its unit lead the text, while a
    // label may follow.
    await expect(s.getByTestId('day-total').first()).toHaveText(new RegExp(`^${dayTotal(2).replace('.', '\\.')}t`))
    // 0.57 in per cent, not the binary product 56.99999999999999
    await expect(s.getByTestId('gauge')).toContainText('57%')
    await expect(s.getByTestId('gauge')).not.toContainText('56.9')
    // An array demands the same number of elements in the same order: receiving, issuing, then
    // direct.
    await expect(s.getByTestId('day-total-value')).toHaveText([dayTotal(2), dayTotal(3), dayTotal(1)])
    await expect(s.getByTestId('day-total')).toHaveText([/今日收料/, /今日发料/, /今日直进直出/])
    const list = await requestsTo(demo, LIST)
    expect(list).toHaveLength(1)
    expect(list[0].query).toMatchObject({ isToday: '1', pageNo: '1', pageSize: '10', relTenantIds: '1001' })
    // The summary asks for no sort column, unlike the history and the abnormal list, which send
    // createTime.
    expect(list[0].query.column).toBeUndefined()
    const counts = (await requestsTo(demo, COUNT)).map((r) => r.body)
    // The three counts may arrive in any order, and arrayContaining tolerates further requests.
    // Body values stay numbers here, whereas query values are compared as strings.
    expect(counts).toEqual(
      expect.arrayContaining([2, 3, 1].map((inOutType) => ({ countType: 2, inOutType, timeType: 1, relTenantIds: '1001' }))),
    )

    // Going to the history and back reloads nothing.
    await s.getByTestId('to-history').click()
    await expect(screen(page).getByTestId('header-title')).toHaveText('历史磅单')
    await back(page)
    await expect(screen(page).getByTestId('stack-card')).toHaveCount(10)
    // One request is the summary's and the other is the history's first tab. A third would mean
    // that going back had reloaded the summary.
    expect(await requestsTo(demo, LIST)).toHaveLength(2)
  })

  test('keeps its placeholders, 0.00 t and 0% when the replies fail or hold nothing; the placeholders open nothing', async ({ openApp, demo }) => {
    await demo.fault({ path: LIST, status: 500, body: { success: false, code: 500 } })
    // A successful reply whose result is text instead of a count must still leave 0.00 in the
    // totals.
    await demo.fault({ path: COUNT, body: { success: true, code: 200, result: '暂无数据' } })
    await demo.fault({ path: '/materials/weighbridgeBill/queryTodayError', body: { success: true, code: 200, result: { offsetRatio: 0 } } })
    const page = await open(openApp, demo, '/pages/wagon/wagon')
    const s = screen(page)
    await expect(s.getByTestId('stack-card')).toHaveCount(7)
    await expect(s.getByTestId('stack-card').first()).toContainText('川A·88888')
    // the failed request says so, and the sample card is no bill to open
    await expect(toast(page)).toHaveText('加载失败')
    // Sample cards have no details button, so counting these buttons tells real bills from
    // placeholders.
    await expect(s.getByTestId('stack-details')).toHaveCount(0)
    await expect(s.getByTestId('day-total-value')).toHaveText(['0.00', '0.00', '0.00'])
    await expect(s.getByTestId('gauge')).toContainText('0%')
  })

  test('a refused bill request shows its message', async ({ openApp, demo }) => {
    // The refusal arrives as a reply with success false and its own message, and that message
    // replaces the general 加载失败 shown for a failure without one.
    await demo.fault({ path: LIST, body: { success: false, code: 500, message: '磅房数据同步中', result: null } })
    const page = await open(openApp, demo, '/pages/wagon/wagon')
    await expect(toast(page)).toHaveText('磅房数据同步中')
    await expect(screen(page).getByTestId('stack-details')).toHaveCount(0)
  })

  test('an empty day leaves no cards; an unreadable bill shows as a real bill without materials', async ({ openApp, demo }) => {
    // With times set to 1 the fault is spent on the first opening, leaving the second opening to
    // the fault set further down.
    await demo.fault({ path: LIST, body: { success: true, code: 200, result: { records: [], pages: 0 } }, times: 1 })
    let page = await open(openApp, demo, '/pages/wagon/wagon')
    // The totals come from the count endpoint, which has no fault here, so they keep the fixture's
    // figure while the bill list is empty.
    await expect(screen(page).getByTestId('day-total-value').first()).toHaveText(dayTotal(2))
    await expect(screen(page).getByTestId('stack-card')).toHaveCount(0)

    // materialsInfo is JSON text inside the record, not a nested array. That is why the other
    // bill's 'oops' fails to parse while its id and plate stay usable.
    const good = { id: 'y', plateNo: '川Z·2', materialsInfo: JSON.stringify([{ materialsName: '碎石' }]) }
    await demo.fault({ path: LIST, body: { success: true, code: 200, result: { records: [{ id: 'x', plateNo: '川Z·1', materialsInfo: 'oops' }, good] } } })
    page = await open(openApp, demo, '/pages/wagon/wagon')
    await expect(screen(page).getByTestId('day-total-value').first()).toHaveText(dayTotal(2))
    const cards = screen(page).getByTestId('stack-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('川Z·1')
    await expect(cards.nth(1)).toContainText('碎石')
    await cards.first().getByTestId('stack-details').click()
    await expect(screen(page).getByTestId('header-title')).toHaveText('磅单详情')
    // The details page receives the whole bill as JSON in its info parameter. Unreadable materials
    // have become an empty materialsSpare by then, not a missing field or an error.
    expect(JSON.parse((await topQuery(page)).info)).toMatchObject({ id: 'x', materialsSpare: '' })
  })

  test('"异常记录" lists the abnormal bills page by page under its title', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/wagon/wagon')
    await screen(page).getByTestId('to-abnormal').click()
    const s = screen(page)
    await expect(s.getByTestId('header-title')).toHaveText('异常记录')
    await expect(s.getByTestId('bill-card')).toHaveCount(10)
    // The summary's own request to the same endpoint is already in the log, so the abnormal one is
    // picked out by its filter.
    const first = (await requestsTo(demo, LIST)).find((r) => r.query.offsetResult === '2')!
    // toEqual also rejects extra parameters, so no leftover filter such as inOutType may be sent
    // along.
    expect(first.query).toEqual({ relTenantIds: '1001', pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', offsetResult: '2' })
    await expect(s.getByTestId('bill-card').first()).toContainText(/净 重：\d+kg/)
    // A full page asks for the next one; the empty second page ends the list.
    await s.locator('.pull-refresh-list-fill').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(s.getByTestId('list-end')).toHaveText('-- 到底了--')
    expect((await lastQuery(demo, LIST))?.pageNo).toBe('2')
  })

  test('a filter that is not JSON says so and lists nothing, not every bill', async ({ openApp, demo }) => {
    // an earlier visit's list is not shown under the unreadable filter either
    let page = await open(openApp, demo, '/pages/wagon/wagon')
    await screen(page).getByTestId('to-abnormal').click()
    await expect(screen(page).getByTestId('bill-card')).toHaveCount(10)
    // The summary and the abnormal list have already asked for bills. Without clearing the log,
    // the zero expected at the end could not hold.
    await demo.clearRequests()
    // The value decodes to {broken, which JSON.parse rejects.
    await nav(page, 'navigateTo', '/pages/wagonhistrorydetail/wagonhistrorydetail?dataValue=%7Bbroken')
    await expect(toast(page)).toHaveText('数据格式有误')
    await expect(screen(page).getByTestId('list-end')).toHaveText('~ 暂无数据 ~')
    await expect(screen(page).getByTestId('bill-card')).toHaveCount(0)
    // Checked after the message and the list end have appeared, so the page has already dealt with
    // the bad filter and a request has had its chance to be sent.
    expect(await requestsTo(demo, LIST)).toHaveLength(0)
  })
})

test.describe('bill history', () => {
  const tab = (page: Page, label: string) => screen(page).getByTestId('history-tab').filter({ hasText: label })
  // Query values are strings, so the number is converted before comparing; 2 would never equal
  // '2'.
  const tabRequests = async (demo: Demo, inOutType: number) => (await requestsTo(demo, LIST)).filter((r) => r.query.inOutType === String(inOutType))

  test('shows each tab with its cards and reloads a re-tapped tab only on the second tap', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/wagonhistory/wagonhistory')
    const s = screen(page)
    await expect(tab(page, '收料')).toHaveClass(/history-tab-current/)
    await expect(s.getByTestId('bill-card')).toHaveCount(10)
    expect((await tabRequests(demo, 2))[0].query).toMatchObject({ pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', relTenantIds: '1001' })
    // wb-003 holds three materials.
    const three = s.getByTestId('bill-card').filter({ hasText: plateOf('wb-003') }).filter({ hasText: '碎石、中砂、机制砂' })
    // Plate and materials together must single out one card, since the later checks read from this
    // locator as a single element.
    await expect(three).toHaveCount(1)
    await expect(three).toContainText('剩余量：')
    await expect(three.getByTestId('bill-action')).toHaveText('收料')

    await tab(page, '发料').click()
    await expect.poll(async () => (await tabRequests(demo, 3)).length).toBe(1)
    // Waits for an issuing card to come first, so that the next check does not read a receiving
    // card left from the previous tab.
    await expect(s.getByTestId('bill-action').first()).toHaveText('发料')
    await expect(s.getByTestId('bill-card').first()).not.toContainText('剩余量')
    // First tap on the tab that is already open: the count of issuing requests must stay at 1. The
    // tap after it raises the count to 2.
    await tab(page, '发料').click()
    // A poll would pass at once and miss a late request. Holding the check for a round trip gives
    // an unwanted request time to show up.
    await expectHolds(async () => expect(await tabRequests(demo, 3)).toHaveLength(1), ROUND_TRIP_MS)
    await tab(page, '发料').click()
    await expect.poll(async () => (await tabRequests(demo, 3)).length).toBe(2)
    // Two more taps straight after the reload send nothing, so the count stays at 2.
    await tab(page, '发料').click()
    await tab(page, '发料').click()
    await expectHolds(async () => expect(await tabRequests(demo, 3)).toHaveLength(2), ROUND_TRIP_MS)

    await tab(page, '直进直出').click()
    // Direct bills offer no document to start. Waiting for the buttons to vanish also means the
    // issuing cards are gone before the first card is read below.
    await expect(s.getByTestId('bill-action')).toHaveCount(0)
    await expect(s.getByTestId('bill-card').first()).not.toContainText('磅单时间')
    // Back on "收料": its stored list shows while page 1 is asked for again.
    await demo.fault({ path: LIST, delayMs: 1500, times: 1 })
    // The delay applies to this one reload and leaves a gap in which the stored list is all the
    // tab has to show.
    await tab(page, '收料').click()
    await expect(three).toHaveCount(1)
    await expect.poll(async () => (await tabRequests(demo, 2)).length).toBe(2)
  })

  test('a receiving bill starts an inbound document, an issuing bill an outbound one; coming back reloads', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/wagonhistory/wagonhistory')
    const s = screen(page)
    await s.getByTestId('bill-action').first().click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ResourceManagement/addWarehousing')
    // Which bill the list puts first is not assumed; the id passed on only has to belong to a
    // fixture bill of the expected type.
    const isBill = (id: string, type: number) => fixture.bills.some((b) => b.id === id && b.inOutType === type)
    expect(isBill((await topQuery(page)).id, 2)).toBe(true)
    await back(page)
    // The first request came from opening the page and the second from returning to it. Waiting
    // for it settles the receiving tab before the test switches to issuing.
    await expect.poll(async () => (await tabRequests(demo, 2)).length).toBe(2)
    await tab(page, '发料').click()
    await s.getByTestId('bill-action').first().click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/ResourceManagement/AddOutLlibrary')
    expect(isBill((await topQuery(page)).id, 3)).toBe(true)
  })

  test('a page that cannot be read shows the error end and keeps the stored list', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/wagonhistory/wagonhistory')
    const s = screen(page)
    await expect(s.getByTestId('bill-card')).toHaveCount(10)
    // Set after the first load has filled the list, so it hits the reload on return. The reply
    // claims success but has null where the records belong, which must count as a failed page, not
    // an empty one.
    await demo.fault({ path: LIST, body: { success: true, code: 200, result: { records: null } }, times: 1 })
    // The search page serves only as a place to go and come back from, since returning is what
    // triggers the reload.
    await s.getByTestId('open-search').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/wagonSearch/wagonSearch')
    await back(page)
    await expect(s.getByText('加载失败')).toBeVisible()
    await expect(s.getByTestId('bill-card')).toHaveCount(10)
  })

  test('one bill whose materials cannot be read shows without them beside the rest of its page', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/wagonhistory/wagonhistory')
    await tab(page, '直进直出').click()
    const s = screen(page)
    await expect(s.getByTestId('bill-card')).toHaveCount(10)
    // The first page holds ten bills, so the list must be scrolled to its end to load the
    // remaining direct ones.
    await s.locator('.pull-refresh-list-fill').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(s.getByTestId('list-end')).toHaveText('-- 到底了--')
    const direct = fixture.bills.filter((b) => b.inOutType === 1)
    // The full count includes the unreadable bill, which shows that it is neither dropped nor
    // takes its neighbours with it.
    await expect(s.getByTestId('bill-card')).toHaveCount(direct.length)
    const unreadable = s.getByTestId('bill-card').filter({ hasText: plateOf('wb-039') })
    // An empty string is compared with the whole text, so any leftover or error text in the
    // materials would fail.
    await expect(unreadable.getByTestId('bill-materials')).toHaveText('')
  })

  test('a bill without materials shows nothing after "材料名称："', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/wagonhistory/wagonhistory')
    const empty = screen(page).getByTestId('bill-card').filter({ hasText: 'kg' }).getByTestId('bill-materials').filter({ hasText: /^$/ })
    // Attached rather than visible, because an element without text may have no size and
    // Playwright would then treat it as hidden.
    await expect(empty.first()).toBeAttached()
  })
})

test.describe('bill search', () => {
  test('an untouched form searches the first entries; a start time gets its seconds', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/wagonSearch/wagonSearch')
    const s = screen(page)
    await expect(s.getByTestId('header-title')).toHaveText('搜索')
    await s.getByTestId('search-go').click()
    await expect(screen(page).getByTestId('header-title')).toHaveText('异常记录')
    const filter = JSON.parse((await topQuery(page)).dataValue)
    // The untouched selectors send their first entries as 1, and empty text fields stay as empty
    // strings. materialsName is absent altogether, because the first material entry stands for
    // all.
    expect(filter).toEqual({ plateNo: '', inOutType: 1, weighType: 1, offsetResult: 1, beginTime: '', endTime: '' })
    await expect.poll(async () => (await lastQuery(demo, LIST))?.inOutType).toBe('1')
    expect((await lastQuery(demo, LIST))?.materialsName).toBeUndefined()

    await back(page)
    await s.getByTestId('plate-input').fill('川A')
    await pick(page, s.getByTestId('row-inout').getByTestId('list-select-value'), '收料')
    await pick(page, s.getByTestId('row-material').getByTestId('list-select-value'), '中砂')
    await s.getByTestId('begin-input').click()
    // Only the open popup is addressed, as others may be in the document too. Confirming without
    // turning the wheels takes the picker's starting value, 2018-09-01 13:00.
    await page.locator('.van-popup:visible [data-testid="minute-picker"] .van-picker__confirm').click()
    await expect(s.getByTestId('begin-input')).toHaveValue('2018-09-01 13:00')
    await s.getByTestId('search-go').click()
    // Until the result page is on top, the search page's query has no dataValue. The '{}' fallback
    // lets the poll try again instead of failing in JSON.parse.
    await expect.poll(async () => JSON.parse((await topQuery(page)).dataValue ?? '{}').materialsName).toBe('中砂')
    // The start time 13:00 becomes 13:00:00 in the filter, while the untouched end time stays
    // empty and gets no seconds.
    expect(JSON.parse((await topQuery(page)).dataValue)).toMatchObject({ plateNo: '川A', inOutType: 2, beginTime: '2018-09-01 13:00:00', endTime: '' })
    await expect.poll(async () => (await lastQuery(demo, LIST))?.materialsName).toBe('中砂')

    await back(page)
    // Reset must undo all three kinds of input: typed text, a picked time and a selected entry,
    // which returns to 全部.
    await s.getByTestId('search-reset').click()
    await expect(s.getByTestId('plate-input')).toHaveValue('')
    await expect(s.getByTestId('begin-input')).toHaveValue('')
    await expect(s.getByTestId('row-material').getByTestId('list-select-value')).toHaveText('全部')
  })

  test('without classes the material picker holds one empty entry that searches all', async ({ openApp, demo }) => {
    // The reply both reports failure and carries no list, so the picker cannot rely on having
    // classes to show.
    await demo.fault({ path: '/materials/classify/listAll', body: { success: false, result: null } })
    const page = await open(openApp, demo, '/pages/wagonSearch/wagonSearch')
    await expect(screen(page).getByTestId('row-material').getByTestId('list-select-value')).toHaveText('')
    await screen(page).getByTestId('search-go').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/wagonhistrorydetail/wagonhistrorydetail')
    // The empty entry must not send an empty material name; leaving the key out keeps the search
    // unrestricted.
    expect(JSON.parse((await topQuery(page)).dataValue).materialsName).toBeUndefined()
  })
})

test.describe('bill details and pictures', () => {
  test('shows a bill as handed over and its pictures by section', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/wagonhistory/wagonhistory')
    // wb-003: three materials, entry pictures empty.
    const card = screen(page).getByTestId('bill-card').filter({ hasText: plateOf('wb-003') }).filter({ hasText: '碎石、中砂、机制砂' })
    await card.getByTestId('bill-details').click()
    const s = screen(page)
    await expect(s.getByTestId('header-title')).toHaveText('磅单详情')
    // Finds a row by its exact label: ^ and $ stop a label from matching a longer one that
    // contains it. The label goes into the pattern unescaped, so it must hold no regular
    // expression characters. The locator given to has is matched inside each row.
    const row = (label: string) => s.getByTestId('detail-row').filter({ has: page.locator('.detail-label', { hasText: new RegExp(`^${label}$`) }) })
    await expect(row('材料名称').getByTestId('detail-value')).toHaveText('碎石、中砂、机制砂')
    await expect(row('换算系数').getByTestId('detail-value')).toHaveText('1m³=2.34t')
    // Either word passes; the point is that the stored number is shown as text.
    await expect(row('偏差结果').getByTestId('detail-value')).toHaveText(/正常|异常/)
    const bill = fixture.bills.find((b) => b.id === 'wb-003')!
    await expect(row('车牌号').getByTestId('detail-value')).toHaveText(bill.plateNo)

    await s.getByTestId('open-pictures').click()
    const p = screen(page)
    await expect(p.getByTestId('header-title')).toHaveText('磅单图库')
    await expect(p.getByTestId('pics-carPic').getByTestId('pic')).toHaveCount(1)
    // A section without pictures keeps its heading, so the test checks the caption and the zero
    // count separately.
    await expect(p.getByTestId('pics-inPic')).toContainText('进场抓拍')
    await expect(p.getByTestId('pics-inPic').getByTestId('pic')).toHaveCount(0)
    expect((await requestsTo(demo, '/materials/weighbridgeBill/queryPicById')).at(-1)?.query).toEqual({ id: 'wb-003' })
    // Playwright refuses to click when a locator matches several elements, so this also requires
    // exactly one exit picture.
    await p.getByTestId('pics-outPic').getByTestId('pic').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a bill without remarks shows an empty row; unreadable info leaves every value empty', async ({ openApp, demo }) => {
    const bill = { id: 'wb-005', plateNo: '川A·2F660', remarks: null, materialsSpare: '碎石' }
    // Encoding keeps the JSON's quotes and separators from being read as parts of the address.
    const page = await open(openApp, demo, `/pages/wagondetail/wagondetail?info=${encodeURIComponent(JSON.stringify(bill))}`)
    const values = screen(page).getByTestId('detail-value')
    // Values are addressed by position: index 2 is the plate and index 11 the remarks. A row added
    // or moved above them shifts these numbers.
    await expect(values.nth(2)).toHaveText('川A·2F660')
    // The null remark must come out as empty text, not as the word null.
    await expect(values.nth(11)).toHaveText('')
    await nav(page, 'navigateTo', '/pages/wagondetail/wagondetail?info=%7Bbroken')
    await expect(screen(page).getByTestId('detail-value').nth(2)).toHaveText('')
  })
})

test.describe('weighbridge charts', () => {
  test('draws the four monthly charts from their replies', async ({ openApp, demo }) => {
    // Only one of the four count replies is replaced, so the other charts still draw the demo
    // server's own data.
    await demo.fault({ path: COUNT, body: { success: true, code: 200, result: [{ result: 2, countValue: 6 }, { result: 9, countValue: 1 }] }, times: 1 })
    const page = await open(openApp, demo, '/pages/wagonecharts/wagonecharts')
    const s = screen(page)
    const bodies = (await requestsTo(demo, COUNT)).map((r) => r.body)
    expect(bodies).toEqual(
      expect.arrayContaining([
        { countType: 1, inOutType: '', timeType: 4, relTenantIds: '1001' },
        ...[2, 3, 1].map((inOutType) => ({ countType: 2, inOutType, timeType: 4, relTenantIds: '1001' })),
      ]),
    )
    // The faulted reply is the first one received, which may be any of the four.
    await expect(s.getByTestId('chart-2')).toContainText('收料统计(每月)')
    await expect(s.getByTestId('chart-1')).toContainText('直进直出统计(每月)')
    const months = s.getByTestId('chart-2').locator('text').filter({ hasText: /^20\d\d-\d\d$/ })
    // count() reads once without waiting, so the poll gives the chart time to draw its month
    // labels, which look like 2031-04.
    await expect.poll(() => months.count()).toBeGreaterThan(0)
    await expect(s.getByTestId('chart-1').locator('text').filter({ hasText: /^20\d\d-\d\d$/ })).toHaveCount(0)
  })

  test('the pie names its slices by result, the first one green', async ({ openApp, demo }) => {
    // Without a times limit the same reply goes to all four charts, so the pie gets it whatever
    // the order of the requests.
    await demo.fault({ path: COUNT, body: { success: true, code: 200, result: [{ result: 2, countValue: 6 }, { result: 7, countValue: 2 }] } })
    const page = await open(openApp, demo, '/pages/wagonecharts/wagonecharts')
    const pie = screen(page).getByTestId('chart-deviation')
    // The label of the wide slice may be cut at the screen's edge; its start stays.
    await expect(pie).toContainText('异常 : 6')
    // Result 7 has no name and shows as its number. Its share is 2 of 6 + 2 = 8, hence 25%.
    await expect(pie).toContainText('7 : 2 (25%)')
    // The first slice here is the abnormal one and is still green, so the colour follows the
    // position and not the result.
    await expect(pie.locator('path[fill="#86ce6a"]').first()).toBeAttached()
  })
})
