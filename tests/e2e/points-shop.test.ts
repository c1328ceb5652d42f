/*
 * Drives the points shop and the screens around it, comparing what the page shows with the exact
 * requests the demo server received. Goods are counted up and down by row, exchanged, listed as
 * records and handed out by a QR code that is read back from the canvas pixels. Vending payment,
 * goods search and ledger follow the same pattern of tap, toast and logged request. Delays before
 * a page change are tested on a frozen or installed clock, so the last millisecond before and
 * after can be told apart. Replies are delayed or broken with demo faults, or cut off in the
 * browser with page.route.
 */
import jsQR from 'jsqr'
import { test, expect, back, expectHolds, expectNothingSent, expectStaysOn, nav, ROUND_TRIP_MS, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, toast, worker } from './shellHelpers'
import { freezeClock, lastQuery, openAs, requestsTo, scrollToEnd } from './screenHelpers'
import { commit, confirmExchange, exchangeSum, getter, goodsRow, navigations, queueScan } from './pointsHelpers'
import type { Page } from '@playwright/test'

// The points shop, its exchange records and the hand-out by QR code, the vending-machine payment,
// the goods search and the points ledger, against fixtures/pointsShop.json. The worker holds 120
// points (fixtures/points.json).

const SHOP = '/pages/signin-record/signin-record'
const RECORDS = '/pages/punish-list/punish-list'
const SEARCH = '/pages/searchValue/searchValue?abt=2'
const LEDGER = '/pages/topic-details/topic-details'
const EXCHANGE = '/stpe/convert/add'
const PAY = '/stpe/convert/payRecord'
const LIST = '/stpe/convert/list'
const REVPAY = '/stpe/revpay/list'

const s = (page: Page) => topScreen(page)
const dialog = (page: Page) => page.locator('.kv-modal:visible')
const goods = goodsRow
/**
 * plus and minus tap the row's own buttons and check nothing, so a test can also tap where the
 * count is expected to stay as it is.
 */
const plus = (page: Page, title: string, times = 1) => clickTimes(goods(page, title).getByTestId('goods-plus'), times)
const minus = (page: Page, title: string, times = 1) => clickTimes(goods(page, title).getByTestId('goods-minus'), times)
/**
 * The number shown in the goods row, as a locator, so expectations on it retry until the page has
 * caught up.
 */
const count = (page: Page, title: string) => goods(page, title).getByTestId('goods-num')
const sum = exchangeSum
/**
 * A snapshot of the texts at this moment. allTextContents does not wait for rows, so a test has to
 * wait for the list to settle before it calls this.
 */
const texts = (page: Page, id: string) => s(page).getByTestId(id).allTextContents()

/**
 * The taps go one after another, each awaited, so every count change starts from a separate click.
 */
async function clickTimes(locator: ReturnType<Page['locator']>, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await locator.click()
}


/**
 * Requests that reached the server, whether it accepted or refused them; an exchange aborted in
 * the browser is not among them.
 */
const exchanges = async (demo: Demo) => requestsTo(demo, EXCHANGE)

test.describe('the points shop', () => {
  test('counts by source: any number in the shop, one piece of the others, none of the machine\'s; the bar follows', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', SHOP)
    await expect(s(page).getByTestId('album-card-title')).toHaveText('积分商城')
    // Ten rows are one full page. Scrolling brings the second page with the last three, and since
    // three is less than ten no third request may follow.
    await expect(s(page).getByTestId('goods-row')).toHaveCount(10)
    // a full page asks for the next; a short one ends the list
    await scrollToEnd(page)
    await expect(s(page).getByTestId('goods-row')).toHaveCount(13)
    expect((await requestsTo(demo, '/stpe/goods/list')).map((r) => r.query)).toEqual([
      { personId: 'p-2001', relTenantIds: '1001', pageNo: '1', pageSize: '10' },
      { personId: 'p-2001', relTenantIds: '1001', pageNo: '2', pageSize: '10' },
    ])
    await expect(goods(page, '安全帽')).toContainText('20积分')
    await expect(goods(page, '安全帽')).toContainText('库存50件')
    await expect(goods(page, '矿泉水').getByTestId('goods-machine')).toHaveText('此商品只在售货机中兑换')
    await expect(goods(page, '矿泉水').getByTestId('goods-plus')).toHaveCount(0)
    await expect(sum(page)).toHaveText('共0件商品，总计0积分')

    // Minus at 0 must stay at 0 and not go negative.
    await minus(page, '反光背心')
    await expect(count(page, '反光背心')).toHaveText('0')
    // more than the stock is the server's to refuse
    await plus(page, '反光背心', 4)
    await expect(count(page, '反光背心')).toHaveText('4')
    await plus(page, '保温杯')
    // 4 vests at 15 and one cup at 30: 60 + 30 = 90 points for 5 pieces.
    await expect(sum(page)).toHaveText('共5件商品，总计90积分')
    await plus(page, '雨衣')
    // The second cup is refused with a toast, while the raincoat, another one-piece article, was
    // accepted just before: the limit holds for each article, not for the whole choice.
    await plus(page, '保温杯')
    await expect(toast(page)).toHaveText('该商品只能兑换一件')
    await expect(toast(page)).toHaveClass(/van-toast--text/)
    await expect(count(page, '保温杯')).toHaveText('1')
    await expect(count(page, '雨衣')).toHaveText('1')
    // The raincoat adds 25 to the 90; the refused cup adds neither a piece nor points.
    await expect(sum(page)).toHaveText('共6件商品，总计115积分')
    // Taking the cup out lifts its limit, so it can be chosen again.
    await minus(page, '保温杯')
    await plus(page, '保温杯')
    await expect(count(page, '保温杯')).toHaveText('1')
    await minus(page, '反光背心', 2)
    // Two vests fewer take 30 from 115, leaving 2 vests, a cup and a raincoat: 4 pieces, 85
    // points.
    await expect(sum(page)).toHaveText('共4件商品，总计85积分')
  })

  test('an accepted exchange: one request with the three headers, counts to 0, the records after 500 ms', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', SHOP, undefined, { clock: true })
    // Without a choice the button only warns, and no request goes out.
    await s(page).getByTestId('exchange-go').click()
    await expect(toast(page)).toHaveText('请选择商品')
    expect(await exchanges(demo)).toHaveLength(0)

    await plus(page, '劳保手套', 2)
    await plus(page, '保温杯')
    // The delayed reply holds the exchange open long enough for the second tap below to fall into
    // it.
    await demo.fault({ path: EXCHANGE, delayMs: 300, times: 1 })
    await confirmExchange(page)
    // a second tap while the exchange is under way opens nothing
    await s(page).getByTestId('exchange-go').click({ force: true })
    await expect(toast(page)).toHaveText('兑换成功，请凭二维码领取')
    await expect(sum(page)).toHaveText('共0件商品，总计0积分')
    const sent = await exchanges(demo)
    expect(sent).toHaveLength(1)
    // Each line's score here already covers all its pieces: 10 for the two gloves and 30 for the
    // cup make totalScore 40. The search screen further down sends one piece's points on the line
    // instead.
    expect(sent[0].body).toEqual({
      convertList: [
        { conversion: 2, goodsId: 'g-02', personId: 'p-2001', relTenantIds: '1001', score: 10 },
        { conversion: 1, goodsId: 'g-05', personId: 'p-2001', relTenantIds: '1001', score: 30 },
      ],
      totalScore: 40,
    })
    expect(sent[0].headers['x-access-token']).toMatch(/^[0-9a-f]{48}$/)
    expect(sent[0].headers).toMatchObject({ marvekin_version: '3', marvekin_fromclient: 'android' })
    // The clock has not been moved since the toast, so the shop must still be on top; the 500 ms
    // step then opens the records.
    expect((await stackRoutes(page)).at(-1)).toBe('pages/signin-record/signin-record')
    await page.clock.runFor(500)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/punish-list/punish-list')
    // Both goods were exchanged in one request, so either of them may head the list; the pattern
    // accepts both.
    await expect(s(page).getByTestId('exchange-goods').first()).toHaveText(/^(劳保手套\*2|保温杯\*1)$/)

    await back(page)
    await expect(s(page).getByTestId('goods-row')).toHaveCount(10)
    await expect(sum(page)).toHaveText('共0件商品，总计0积分')
    await expect(count(page, '劳保手套')).toHaveText('0')
  })

  test('a refused exchange clears the choice and stays; one without an answer keeps it and says why; a cancelled one sends nothing', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', SHOP)
    await plus(page, '安全带')
    await plus(page, '绝缘鞋')
    await s(page).getByTestId('exchange-go').click()
    // Cancelling leaves the choice alone: 2 pieces and 140 points are still there for the
    // confirmed exchange that follows.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await exchanges(demo)).toHaveLength(0)
    await expect(sum(page)).toHaveText('共2件商品，总计140积分')

    // Time stands still from here on, so that the check after the refusal can step past the 500 ms
    // itself.
    await freezeClock(page)
    await confirmExchange(page)
    // 140 points against the 120 the worker holds: the server refuses, and the page shows its text
    // and sets the counts to 0.
    await expect(toast(page)).toHaveText('积分不足，当前积分120，需要140')
    await expect(sum(page)).toHaveText('共0件商品，总计0积分')
    // the records open 500 ms after an exchange, never after a refusal
    await expectStaysOn(page, 'pages/signin-record/signin-record', { past: 500, frozenClock: true })

    // Aborting in the browser gives the app a request without any reply, unlike the refusal above,
    // which is a reply. The choice therefore survives: one helmet, 20 points.
    await page.route('**/stpe/convert/add', (route) => route.abort())
    await plus(page, '安全帽')
    await confirmExchange(page)
    await expect(toast(page)).toHaveText('网络连接失败，请检查网络')
    await expect(sum(page)).toHaveText('共1件商品，总计20积分')
    expect((await stackRoutes(page)).at(-1)).toBe('pages/signin-record/signin-record')
  })
})

/** The pixels of the screen's hand-out code as jsQR reads them. */
async function readCode(page: Page): Promise<string | null> {
  // The pixels leave the page as a plain number array and are wrapped again in a
  // Uint8ClampedArray, the form jsQR takes. The result is null as long as the canvas holds no
  // readable code, so callers can poll for the id.
  const { w, h, data } = await s(page)
    .getByTestId('couponQrcode')
    .evaluate((c: HTMLCanvasElement) => {
      const img = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { w: c.width, h: c.height, data: Array.from(img.data) }
    })
  return jsQR(Uint8ClampedArray.from(data), w, h)?.data ?? null
}

test.describe('exchange records and the hand-out', () => {
  test('the own records in the server\'s order; "详情" only for "未领取"; the detail\'s code holds the record\'s id', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', RECORDS, undefined, { clock: true })
    await expect(s(page).getByTestId('head-title')).toHaveText('兑换记录')
    await expect(s(page).getByTestId('exchange-goods')).toHaveText(['安全帽*1', '防尘口罩*5', '毛巾*1', '劳保手套*2'])
    // Open records come first and the latest exchange leads within each group: drawStatus
    // ascending, then convertTime descending.
    expect(await lastQuery(demo, LIST)).toEqual({ pageNo: '1', pageSize: '10', personId: 'p-2001', column: 'drawStatus,convertTime', order: 'asc,desc' })
    const rows = s(page).getByTestId('exchange-row')
    await expect(rows.nth(0).getByTestId('exchange-badge')).toHaveText('未领取')
    // Grey is the badge of a record already handed out. The first row is compared against the same
    // colour, so a badge that is always grey would fail.
    await expect(rows.nth(2).getByTestId('exchange-badge')).toHaveCSS('background-color', 'rgb(176, 180, 189)')
    await expect(rows.nth(0).getByTestId('exchange-badge')).not.toHaveCSS('background-color', 'rgb(176, 180, 189)')
    // Two of the four rows offer the detail, the ones not yet handed out.
    await expect(rows.getByTestId('exchange-detail')).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('兑换积分:20分')
    await expect(rows.nth(0)).toContainText('兑换时间:2026-07-25 15:30:00')

    await rows.nth(0).getByTestId('exchange-detail').click()
    await expect(s(page).getByTestId('head-title')).toHaveText('兑换详情')
    await expect(s(page)).toContainText('兑换二维码')
    await expect(s(page)).toContainText('（可凭借此二维码领取礼品）')
    await expect(s(page).getByTestId('coupon-code')).toHaveText('兑换码: 550917')
    await expect(s(page).getByTestId('order-count')).toHaveText('兑换数量:1')
    await expect(s(page).getByTestId('order-score')).toHaveText('兑换积分:20积分')
    // The code is drawn on a timer: before the clock moves the canvas holds nothing readable, and
    // after 50 ms the record's id can be read.
    expect(await readCode(page)).toBeNull()
    await page.clock.runFor(50)
    await expect.poll(() => readCode(page)).toBe('cv-0002')
    // Still the one request of the list: the detail is built from the record handed over in the
    // address, without asking the server again.
    expect((await requestsTo(demo, LIST)).length).toBe(1)

    // a record that does not parse: no detail, no code
    await nav(page, 'redirectTo', '/pages/org-details/org-details?itemVlues=' + encodeURIComponent('{"id":'))
    // 100 ms is past the 50 ms after which a code was readable above, so a missing canvas is not
    // merely a late one.
    await page.clock.runFor(100)
    await expect(s(page).getByTestId('order-detail')).toHaveCount(0)
    await expect(s(page).getByTestId('couponQrcode')).toHaveCount(0)
  })

  test('the hand-out road: the drawn code scanned as a picture, "同意领取", back after 1000 ms, the record in the clerk\'s list', async ({ openApp, demo }) => {
    // The detail page takes its record from the address, so three fields of the record are enough
    // to have the code drawn.
    const page = await openAs(openApp, demo, 'worker', '/pages/org-details/org-details?itemVlues=' + encodeURIComponent(JSON.stringify({ id: 'cv-0004', goodsId_dictText: '防尘口罩', sessionCode: '771230' })))
    await expect.poll(() => readCode(page)).toBe('cv-0004')
    // toDataURL returns a prefix, a comma and the base64 data; only the part after the comma is
    // the PNG that the scanner gets as a file.
    const picture = Buffer.from(
      (await s(page).getByTestId('couponQrcode').evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'))).split(',')[1],
      'base64',
    )

    // the manager's points home scans it from the album
    await commit(page, 'user/setAccountInfoData', manager.userInfo)
    await nav(page, 'redirectTo', '/pages/home/home')
    await expect(s(page).getByTestId('points-manager')).toBeVisible()
    await s(page).getByTestId('points-scan').click()
    // The wait for the file chooser is set up before the click that opens it; begun afterwards it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.kv-scanner').getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(async () => (await navigations(page)).at(-1)).toBe('/pages/draw/draw?scant=cv-0004')
    await expect(s(page).getByTestId('order-goods')).toHaveText('防尘口罩')
    await expect(s(page).getByTestId('order-badge')).toHaveText('未领取')
    // The scanned record is asked for by its id alone, without paging, person or tenant.
    expect((await lastQuery(demo, LIST))).toEqual({ id: 'cv-0004' })

    // Frozen before the hand-out, so the 1000 ms until the page goes back can be split into 999
    // and 1.
    await freezeClock(page)
    await s(page).getByTestId('hand-out-go').click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(toast(page)).toHaveClass(/van-toast--success/)
    // A second tap after the success must not hand out again; force makes the click happen even if
    // the button no longer takes one.
    await s(page).getByTestId('hand-out-go').click({ force: true })
    expect(await requestsTo(demo, '/stpe/convert/agreeReceive')).toHaveLength(1)
    await page.clock.runFor(999)
    expect((await stackRoutes(page)).at(-1)).toBe('pages/draw/draw')
    await page.clock.runFor(1)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/home/home')
    // The rest of the test needs running time again, because nothing moves the clock by hand from
    // here.
    await page.clock.resume()

    await s(page).getByTestId('points-entry').filter({ hasText: '兑换记录' }).click()
    // One row more than the four the clerk's list starts with in its own test below; the new one
    // is the record just handed out.
    await expect(s(page).getByTestId('handed-row')).toHaveCount(5)
    await expect(s(page).getByTestId('handed-goods').filter({ hasText: '防尘口罩*5' })).toHaveCount(1)
  })

  test('a second hand-out is refused and the button stays; an unknown or empty code says so and goes back', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', '/pages/draw/draw?scant=cv-0001')
    await expect(s(page).getByTestId('order-badge')).toHaveText('已领取')
    await freezeClock(page)
    // The record is already handed out, yet the button can be tapped: the refusal comes as the
    // server's reply, not from the page.
    await s(page).getByTestId('hand-out-go').click()
    await expect(toast(page)).toHaveText('该礼品已领取，不能重复领取')
    // A successful hand-out goes back after a delay; a refused one must stay, so that the clerk
    // can read the reason.
    await expectStaysOn(page, 'pages/draw/draw', { frozenClock: true })
    await expect(s(page).getByTestId('hand-out-go')).toBeEnabled()

    // The unknown id is looked up and not found, which costs one list request. The empty one has
    // nothing to look up and must send none, hence before + 1 against before + 0.
    for (const scant of ['nothing-here', '']) {
      const before = (await requestsTo(demo, LIST)).length
      await nav(page, 'navigateTo', '/pages/draw/draw?scant=' + scant)
      await expect(dialog(page)).toContainText('温馨提示')
      await expect(dialog(page)).toContainText('请扫码正确二维码')
      await expect(s(page).getByTestId('hand-out-go')).toHaveCount(0)
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/draw/draw')
      // The page opened first has the same route as the one just closed, so the route alone proves
      // nothing. The depth of 2 shows that the upper page is gone.
      expect(await stackRoutes(page)).toHaveLength(2)
      expect((await requestsTo(demo, LIST)).length).toBe(before + (scant ? 1 : 0))
    }
  })

  test('the clerk\'s list holds the handed-out records; "查询" sets the name or drops it', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', '/pages/home/exchange')
    await expect(s(page).getByTestId('handed-goods')).toHaveText(['毛巾*1', '洗衣液*1', '护目镜*1', '劳保手套*2'])
    // drawStatus 1 limits the list to records handed out, and the tenant takes the place of the
    // person used in the worker's own list.
    expect(await lastQuery(demo, LIST)).toEqual({ pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', drawStatus: '1', relTenantIds: '1001' })
    await expect(s(page).getByTestId('handed-search-input')).toHaveAttribute('placeholder', '通过兑换人姓名搜索')
    await s(page).getByTestId('handed-search-input').fill('张立军')
    await s(page).getByTestId('handed-search-go').click()
    await expect(s(page).getByTestId('handed-person')).toHaveText(['兑换人：张立军'])
    expect((await lastQuery(demo, LIST))?.personName).toBe('张立军')
    // Searching with an empty field must remove personName from the query altogether, not send it
    // empty.
    await s(page).getByTestId('handed-search-input').fill('')
    await s(page).getByTestId('handed-search-go').click()
    await expect(s(page).getByTestId('handed-row')).toHaveCount(4)
    expect(await lastQuery(demo, LIST)).not.toHaveProperty('personName')
  })
})

test.describe('the vending-machine payment', () => {
  // The scanned address travels as one parameter, so it has to be encoded; otherwise its own "&"
  // would split it into parameters of the page.
  const code = (q: string) => '/pages/home/MemberScanCode?url=' + encodeURIComponent('https://vm.example.com/pay?' + q)

  test('a code with mid first: the machine and the price; a double tap pays once, with the server\'s answer, and back after 3000 ms', async ({ openApp, demo }) => {
    // The account record names two tenants, so that the payment body can show which source it
    // takes the tenant from.
    const page = await openAs(openApp, demo, 'worker', '/pages/home/home', { ...worker.personInfo, relTenantIds: '1001,1009' })
    await queueScan(page, 'https://vm.example.com/pay?mid=M-7&pid=P-2&pri=2&sid=s-1001')
    await s(page).getByTestId('points-scan').click()
    await expect(s(page).getByTestId('vending-title')).toHaveText('#M-7自动售货机')
    await expect(page.locator('.kv-titlebar:visible')).toContainText('支付确认')
    await expect(s(page).getByTestId('vending-price')).toHaveText('需要2积分')
    await freezeClock(page)
    // With the reply held back for 300 ms the second tap falls into the running payment, and one
    // logged request proves that it was ignored.
    await demo.fault({ path: PAY, delayMs: 300, times: 1 })
    await s(page).getByTestId('vending-pay').click()
    await s(page).getByTestId('vending-pay').click({ force: true })
    await expect(toast(page)).toHaveText('支付成功，请取货')
    await expect(toast(page)).toHaveClass(/van-toast--success/)
    const paid = await requestsTo(demo, PAY)
    expect(paid).toHaveLength(1)
    // Comparing the key list fixes the order of the fields as well, which toEqual on the object
    // below does not look at.
    expect(Object.keys(paid[0].body)).toEqual(['personId', 'relTenantIds', 'mid', 'pid', 'pri', 'sid'])
    // the tenant of the login user, the id of the account record
    expect(paid[0].body).toEqual({ personId: 'p-2001', relTenantIds: '1001', mid: 'M-7', pid: 'P-2', pri: '2', sid: 's-1001' })
    await expect(s(page).getByTestId('vending-pay')).toBeDisabled()
    // 2999 ms keep the payment page on top and one more takes it away, so the delay is exactly
    // 3000 ms.
    await page.clock.runFor(2999)
    expect((await stackRoutes(page)).at(-1)).toBe('pages/home/MemberScanCode')
    await page.clock.runFor(1)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/home/home')
  })

  test('refusals and a rejection end with their text and the error icon; a used session is refused', async ({ openApp, demo }) => {
    // This first payment uses up session s-1002, which the first round of the loop then offers
    // again.
    const page = await openAs(openApp, demo, 'worker', code('mid=M-7&pid=P-3&pri=6&sid=s-1002'), undefined, { clock: true })
    await s(page).getByTestId('vending-pay').click()
    await expect(toast(page)).toHaveText('支付成功，请取货')
    await page.clock.runFor(3000)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])

    // First the used session, then a fresh one with price 1 where the product costs 6, last a
    // correct code whose request is cut off. A failure also goes back after 3000 ms, so each round
    // starts from the same stack.
    for (const [query, text, abort] of [
      ['mid=M-7&pid=P-3&pri=6&sid=s-1002', '二维码已失效，请重新扫码', false],
      ['mid=M-7&pid=P-3&pri=1&sid=s-1003', '商品价格已变动，请重新扫码', false],
      ['mid=M-7&pid=P-3&pri=6&sid=s-1003', '网络连接失败，请检查网络', true],
    ] as const) {
      // The route stays in force once set, so it may come only in the last round; earlier it would
      // swallow the refusals that the server has to give.
      if (abort) await page.route('**/stpe/convert/payRecord', (route) => route.abort())
      await nav(page, 'navigateTo', code(query))
      await s(page).getByTestId('vending-pay').click()
      await expect(toast(page)).toHaveText(text)
      await expect(toast(page)).toHaveClass(/van-toast--fail/)
      await page.clock.runFor(3000)
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
    }
    // the aborted payment never reached the server
    expect(await requestsTo(demo, PAY)).toHaveLength(3)
  })

  // Each code lacks something the payment needs. In the last one pid stands behind "#", which ends
  // the query part of an address, so it does not count as given.
  for (const [label, url] of [
    ['without pid', 'https://vm.example.com/pay?mid=M-7&pri=2&sid=s-1001'],
    ['without mid', 'https://vm.example.com/pay?pid=P-2&pri=2&sid=s-1001'],
    ['that is no address', 'M-7 P-2'],
    ['whose product stands behind a "#"', 'https://vm.example.com/pay?mid=M-7#&pid=P-2'],
  ]) {
    test(`a code ${label}: "请扫描正确的二维码", then back, nothing paid`, async ({ openApp, demo }) => {
      const page = await openAs(openApp, demo, 'worker', '/pages/home/MemberScanCode?url=' + encodeURIComponent(url))
      await expect(dialog(page)).toContainText('提示')
      await expect(dialog(page)).toContainText('请扫描正确的二维码')
      // A faulty code must not offer the button at all, and confirming the dialog leads back to
      // the page below.
      await expect(s(page).getByTestId('vending-pay')).toHaveCount(0)
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
      expect(await requestsTo(demo, PAY)).toHaveLength(0)
    })
  }

  test('the web copy shows the texts of its address and tells its host, paying nothing', async ({ page, demo }) => {
    // This test opens a plain page by itself instead of going through openAs, so it resets the
    // demo data on its own.
    await demo.reset()
    await page.goto(demo.url + '/hybrid/html/scanCode/paymentconfirm.html?mid=M-7&pid=P-2&pri=2&sid=s-1001')
    await expect(page.locator('.machine')).toHaveText('#M-7自动售货机')
    await expect(page.locator('.price')).toHaveText('需要2积分')
    // The listener has to stand before the click. The page is opened without a frame around it, so
    // the message for its host arrives at its own window, where the test picks it up.
    await page.evaluate(() => window.addEventListener('message', (e) => ((window as unknown as { got: unknown }).got = e.data)))
    await page.getByRole('button', { name: '确认支付' }).click()
    // Messages are delivered asynchronously, hence the poll.
    await expect.poll(() => page.evaluate(() => (window as unknown as { got: unknown }).got)).toEqual({ postShow: true })
    expect(await requestsTo(demo, PAY)).toHaveLength(0)
  })
})

test.describe('the goods search', () => {
  test('an empty word lists every product; a word finds its goods; the clear mark only empties the field', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', SEARCH)
    // The screen searches on opening with an empty word. All 13 goods come in one request of up to
    // 10000, where the shop needs two pages.
    await expect(s(page).getByTestId('goods-row')).toHaveCount(13)
    await expect(s(page).getByTestId('goods-search-empty')).toHaveCount(0)
    // The word is sent between two asterisks, so an empty one becomes "**" and "安全" becomes
    // "*安全*".
    expect(await lastQuery(demo, '/stpe/goods/list')).toEqual({ personId: 'p-2001', relTenantIds: '1001', goodsTitle: '**', pageNo: '1', pageSize: '10000' })
    await expect(s(page).getByTestId('goods-search-input')).toHaveAttribute('placeholder', '请输入搜索关键字')
    await s(page).getByTestId('goods-search-input').fill('安全')
    await s(page).getByTestId('goods-search-go').click()
    await expect(s(page).getByTestId('goods-title')).toHaveText(['安全帽', '安全带'])
    expect((await lastQuery(demo, '/stpe/goods/list'))?.goodsTitle).toBe('*安全*')
    // The number of requests so far, taken to prove that the clear mark starts no search: field
    // empty, old results still shown, count unchanged.
    const asked = (await requestsTo(demo, '/stpe/goods/list')).length
    await s(page).getByTestId('goods-search-clear').click()
    await expect(s(page).getByTestId('goods-search-input')).toHaveValue('')
    await expect(s(page).getByTestId('goods-title')).toHaveText(['安全帽', '安全带'])
    expect(await requestsTo(demo, '/stpe/goods/list')).toHaveLength(asked)
    await s(page).getByTestId('goods-search-input').fill('没有的东西')
    await s(page).getByTestId('goods-search-go').click()
    await expect(s(page).getByTestId('goods-search-empty')).toHaveText('暂无消息')
  })

  test('without a kind it searches nothing', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/searchValue/searchValue')
    // The address carries no abt here, unlike the search opened in the test above. Even a tap on
    // the search button must then send no request.
    await expect(s(page).getByTestId('goods-search-empty')).toHaveText('暂无消息')
    await s(page).getByTestId('goods-search-go').click()
    await expectNothingSent(demo, '/stpe/goods/list')
  })

  test('counts of its own; a cancel sends nothing, a refusal stays, a done exchange opens the records', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', SHOP)
    await expect(s(page).getByTestId('goods-row')).toHaveCount(10)
    await s(page).getByTestId('album-card-search').click()
    await expect(s(page).getByTestId('goods-row')).toHaveCount(13)
    await s(page).getByTestId('exchange-go').click()
    // This screen has a warning of its own, with an exclamation mark that the shop's text lacks.
    await expect(toast(page)).toHaveText('请选择商品！')

    await plus(page, '安全带')
    await plus(page, '绝缘鞋')
    // The second cup is refused, so the choice is belt, shoes and one cup: 140 + 30 = 170 points
    // for 3 pieces.
    await plus(page, '保温杯', 2)
    await expect(toast(page)).toHaveText('该商品只能兑换一件')
    await expect(sum(page)).toHaveText('共3件商品，总计170积分')
    // the shop's own list is untouched
    expect(((await getter(page, 'shop/getSpecialListData')) as { numid: number }[]).every((p) => p.numid === 0)).toBe(true)
    await s(page).getByTestId('exchange-go').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await exchanges(demo)).toHaveLength(0)

    await confirmExchange(page)
    // After the cancel the choice was still there and went out in full; the refusal names 170
    // against 120 and then clears it.
    await expect(toast(page)).toHaveText('积分不足，当前积分120，需要170')
    await expect(sum(page)).toHaveText('共0件商品，总计0积分')
    // real time here: the exchange below freezes the page's clock, which is installed only once
    await expectStaysOn(page, 'pages/searchValue/searchValue', { past: 500 })

    await plus(page, '安全帽', 2)
    await freezeClock(page)
    await confirmExchange(page)
    await expect(toast(page)).toHaveText('兑换成功，请凭二维码领取')
    // The last request is taken because the refused exchange of this test was sent as well and
    // stands before it.
    const sent = (await exchanges(demo)).at(-1)!
    // one piece's points on the line, the pieces' points in the total; no machine, no headers of its own
    expect(sent.body).toEqual({ convertList: [{ conversion: 2, goodsId: 'g-01', personId: 'p-2001', relTenantIds: '1001', score: 20 }], totalScore: 40 })
    expect(sent.headers.marvekin_version).toBeUndefined()
    // The records open 500 ms after success, as in the shop, and coming back finds the counts at
    // 0.
    await page.clock.runFor(500)
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/punish-list/punish-list')
    await back(page)
    await expect(sum(page)).toHaveText('共0件商品，总计0积分')
  })
})

test.describe('the points ledger', () => {
  // Tabs and rows are found by part of their text, so a title that occurs in several rows needs a
  // further pick, such as first().
  const tab = (page: Page, label: string) => s(page).getByTestId('ledger-tab').filter({ hasText: label })
  const row = (page: Page, title: string) => s(page).getByTestId('ledger-row').filter({ hasText: title })
  // The scroll position in pixels, 0 at the very top; it tells a tap that scrolls from one that
  // reloads.
  const listTop = (page: Page) => s(page).locator('.pull-refresh-list-fill').evaluate((el) => el.scrollTop)

  test('the three tabs: amounts, pictures, descriptions and the quiz answer by tab', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', LEDGER)
    await expect(s(page).getByTestId('head-title')).toHaveText('积分明细')
    await expect(s(page).getByTestId('ledger-score')).toHaveText('120')
    await expect(s(page)).toContainText('当前积分')
    await expect(s(page).getByTestId('ledger-row')).toHaveCount(10)
    // The first tab sends no type at all; income asks for type 0 and expense for type 1.
    expect(await lastQuery(demo, REVPAY)).toEqual({ column: 'createTime', order: 'desc', personId: 'p-2001', pageNo: '1', pageSize: '10' })
    await expect(row(page, '观看视频').getByTestId('ledger-amount')).toHaveText('+3')
    await expect(row(page, '观看视频').getByTestId('ledger-amount')).toHaveCSS('color', 'rgb(46, 166, 46)')
    await expect(row(page, '观看视频').getByTestId('ledger-icon')).toHaveAttribute('src', '/static/shour.png')
    await expect(row(page, '售货机消费').getByTestId('ledger-amount')).toHaveText('-6')
    await expect(row(page, '售货机消费').getByTestId('ledger-amount')).toHaveCSS('color', 'rgb(231, 84, 30)')
    // The same quiz answer is written with a space after the colon in this tab and without one in
    // the income tab.
    await expect(row(page, '安全答题').getByTestId('ledger-answer')).toHaveText('正确答案: A')
    await expect(row(page, '兑换商品').first().getByTestId('ledger-desc')).toHaveText('积分兑换：毛巾*1')
    await scrollToEnd(page)
    await expect(s(page).getByTestId('ledger-row')).toHaveCount(12)
    // a kind above 7 has no picture; a type neither income nor expense no amount
    await expect(row(page, '其他来源').getByTestId('ledger-icon')).toHaveCount(0)
    await expect(row(page, '类型不明的记录').getByTestId('ledger-amount')).toHaveCount(0)

    await tab(page, '收入').click()
    // The request is awaited first and the row after it, because the amounts below are read as a
    // snapshot and could still belong to the previous tab.
    await expect.poll(async () => (await lastQuery(demo, REVPAY))?.type).toBe('0')
    await expect(row(page, '安全答题').getByTestId('ledger-answer')).toHaveText('正确答案:A')
    expect(await texts(page, 'ledger-amount')).toEqual(expect.arrayContaining(['+3', '+2', '+5']))
    expect((await texts(page, 'ledger-amount')).every((t) => t.startsWith('+'))).toBe(true)

    await tab(page, '支出').click()
    await expect.poll(async () => (await lastQuery(demo, REVPAY))?.type).toBe('1')
    await expect(s(page).getByTestId('ledger-row')).toHaveCount(4)
    // An exchange is worded differently here than in the first tab, with the points spent at its
    // end. The third row has no description and yields an empty text, which keeps descriptions and
    // amounts in step.
    expect(await texts(page, 'ledger-desc')).toEqual(['兑换商品：毛巾*1花费积分4', '兑换商品：安全帽*1花费积分20', '', '未佩戴安全帽进入现场'])
    expect(await texts(page, 'ledger-amount')).toEqual(['-4', '-20', '-6', '-5'])
    await expect(s(page).getByTestId('ledger-icon').first()).toHaveAttribute('src', '/static/points/expense.svg')
    await expect(s(page).getByTestId('ledger-answer')).toHaveCount(0)

    await s(page).getByTestId('ledger-shop').click()
    expect((await navigations(page)).at(-1)).toBe('/pages/signin-record/signin-record')
  })

  test('one tap scrolls, the second reloads, a third within 5000 ms does not; a switch clears the count', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', LEDGER, undefined, { clock: true })
    await expect(s(page).getByTestId('ledger-row')).toHaveCount(10)
    // The list is moved down first; at the top a tap that scrolls could not be told from one that
    // does nothing.
    await s(page).locator('.pull-refresh-list-fill').evaluate((el) => el.scrollTo(0, 300))
    // Only requests for page 1 count as a load of a tab, so a further page fetched by scrolling
    // does not disturb the numbers.
    const pages1 = async () => (await requestsTo(demo, REVPAY)).filter((r) => r.query.pageNo === '1').length
    expect(await pages1()).toBe(1)

    await tab(page, '全部').click()
    // Halfway, at 300 ms, the list is still moving; at 600 ms it has arrived. The one tap has
    // loaded nothing.
    await page.clock.runFor(300)
    expect(await listTop(page)).toBeGreaterThan(0)
    await page.clock.runFor(300)
    expect(await listTop(page)).toBe(0)
    expect(await pages1()).toBe(1)

    await tab(page, '全部').click()
    await expect.poll(pages1).toBe(2)
    // Third tap at once, fourth after 4000 ms, both inside the 5000 ms: the count must hold at 2
    // for as long as a round trip takes, so that a late request would still be caught.
    await tab(page, '全部').click()
    await page.clock.runFor(4000)
    await tab(page, '全部').click()
    await expectHolds(async () => expect(await pages1()).toBe(2), ROUND_TRIP_MS)
    // the lock is over: two taps again
    await page.clock.runFor(1000)
    await tab(page, '全部').click()
    await expectHolds(async () => expect(await pages1()).toBe(2), ROUND_TRIP_MS)
    // Second tap since the lock ended, so the list reloads and the lock begins anew. The clock is
    // not stepped after this, which leaves that lock in place for the switches below.
    await tab(page, '全部').click()
    await expect.poll(pages1).toBe(3)

    // a switch clears the count, whatever lock was on
    await tab(page, '收入').click()
    await expect.poll(pages1).toBe(4)
    // One tap on the open tab, then a switch. Were the tap remembered, the single tap after the
    // switch would already count as the second and reload; instead it takes two, from 5 to 6.
    await tab(page, '收入').click()
    await tab(page, '全部').click()
    await expect.poll(pages1).toBe(5)
    await tab(page, '全部').click()
    await expectHolds(async () => expect(await pages1()).toBe(5), ROUND_TRIP_MS)
    await tab(page, '全部').click()
    await expect.poll(pages1).toBe(6)
  })

  test('a late reply lands in the tab that asked for it', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', LEDGER)
    await expect(s(page).getByTestId('ledger-row')).toHaveCount(10)
    // Only the first request after this is slow. It belongs to the income tab, so the reply for
    // the expense tab overtakes it.
    await demo.fault({ path: REVPAY, delayMs: 800, times: 1 })
    await tab(page, '收入').click()
    await tab(page, '支出').click()
    await expect(s(page).getByTestId('ledger-row')).toHaveCount(4)
    // The income list fills up with its 7 rows although another tab is open by then; only after
    // that do the checks for the 4 expense rows mean anything, since the late reply has now had
    // its chance to overwrite them.
    await expect
      .poll(async () => ((await getter(page, 'topic/getTopicLatestListData')) as unknown[]).length, { timeout: 5000 })
      .toBe(7)
    await expect(s(page).getByTestId('ledger-row')).toHaveCount(4)
    expect(((await getter(page, 'topic/getTopicReplyInfoData')) as unknown[]).length).toBe(4)
  })
})
