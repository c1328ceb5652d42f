/*
 * Drives the app in a browser against the demo server and checks what the worker or clerk sees
 * when a request is slow, refused or never answered. A test usually opens its screen in a role
 * with openAs, plants a fault in the demo server or aborts the route in the browser, acts, and
 * then reads the toast, the load state or the page stack. The fault has to be in place before the
 * tap or navigation that sends the request. Faults are mostly planted for one request, so the next
 * try reaches the server's normal answer, and several tests rely on that to show recovery. The
 * short helpers read the topmost screen, which keeps pages lower in the stack from matching.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, back, nav, settledStack, stackRoutes, topScreen, type Demo } from './fixtures'
import { setOs, signIn, toast, manager } from './shellHelpers'
import { drawSignature, openAs, requestsTo } from './screenHelpers'
import { commit, confirmExchange, exchangeSum, goodsRow } from './pointsHelpers'

// The points, training and culture screens where a failure, a wait or a late step used to leave
// the user without a word: the exchange, the bookings, the screens that showed only a header, the
// photo stamps and picks, the sign-in pad, and the demo server's videos and menu.

const SHOP = '/pages/signin-record/signin-record'
const SEARCH = '/pages/searchValue/searchValue?abt=2'
/**
 * The request paths serve as the fault's path in the demo server, as the filter when requests are
 * counted, and, with '**' in front, as the browser's route pattern. They therefore hold the path
 * alone, without host or query.
 */
const EXCHANGE = '/stpe/convert/add'
const CONVERT_LIST = '/stpe/convert/list'
const UPLOAD = '/sys/common/upload'
const SIGN = '/stpe/train/trainPersonRel/goTrainAndSign'
const PHOTOS = '/sys/civilizedConstructionRecords/list'
const SESSION_EXPIRED = '登录已失效，请重新登录'
const NO_NETWORK = '网络连接失败，请检查网络'

const s = (page: Page) => topScreen(page)
const dialog = (page: Page) => page.locator('.kv-modal:visible')
/**
 * Routes come without a leading slash or a query, so comparisons cut the address down first:
 * SEARCH becomes 'pages/searchValue/searchValue'. On an empty stack this gives undefined, which
 * matches no route.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const goods = goodsRow
const sum = exchangeSum
/**
 * A string test id is matched whole, so this does not pick up 'load-state-loading',
 * 'load-state-failed' or 'load-state-retry', which are looked up by their own ids.
 */
const loadState = (page: Page) => s(page).getByTestId('load-state')
const settled = settledStack


/** A way the exchange request can go wrong, and what the worker is told. */
type Failing = { label: string; text: string; fault?: Parameters<Demo['fault']>[0]; abort?: boolean }
/**
 * An entry carries either a fault for the demo server or abort, which cuts the request in the
 * browser before it reaches the server. With times: 1 a fault is spent by its own round of the
 * loop and cannot leak into the next one.
 */
const SERVER_ERRORS: Failing[] = [
  { label: 'HTTP 500', text: '服务器内部错误', fault: { path: EXCHANGE, status: 500, body: { success: false, message: '服务器内部错误' }, times: 1 } },
  { label: 'a body that is not JSON', text: '服务器响应异常，请稍后重试', fault: { path: EXCHANGE, text: '<html>oops</html>', times: 1 } },
  { label: 'HTTP 401', text: SESSION_EXPIRED, fault: { path: EXCHANGE, status: 401, times: 1 } },
  { label: 'code 401', text: SESSION_EXPIRED, fault: { path: EXCHANGE, body: { success: false, code: 401, message: 'Token失效，请重新登录' }, times: 1 } },
  { label: 'no network', text: NO_NETWORK, abort: true },
]

test.describe('the exchange', () => {
  // Both screens run the same tests because they share the row, the bottom bar and the exchange
  // button; the address is what differs.
  for (const [screen, address] of [['the shop', SHOP], ['the search', SEARCH]] as const) {
    test(`${screen}: a server error or no answer keeps the choice and says why; only a refusal clears it`, async ({ openApp, demo }) => {
      const page = await openAs(openApp, demo, 'worker', address)
      await goods(page, '安全帽').getByTestId('goods-plus').click()
      await expect(sum(page)).toHaveText('共1件商品，总计20积分')
      // The choice is made once, before the loop. Each round thus starts from what the previous
      // failure left behind, and a single failure that cleared the choice would break the
      // following rounds as well.
      for (const failing of SERVER_ERRORS) {
        if (failing.fault) await demo.fault(failing.fault)
        if (failing.abort) await page.route('**' + EXCHANGE, (route) => route.abort())
        await confirmExchange(page)
        // The label is the message shown when the assertion fails, which tells the rounds of the
        // loop apart in the report.
        await expect(toast(page), failing.label).toHaveText(failing.text)
        await expect(sum(page), failing.label).toHaveText('共1件商品，总计20积分')
        await expect(s(page).getByTestId('exchange-go')).toBeEnabled()
        // The route has to go before the refusal below is tried, as otherwise that request would
        // be aborted too and the server's message would never arrive.
        if (failing.abort) await page.unroute('**' + EXCHANGE)
        // The next round must not start while the old toast is up. 'HTTP 401' and 'code 401'
        // expect the same text, so a toast left from the first would satisfy the second before its
        // answer came.
        await expect(toast(page)).toBeHidden()
      }
      expect(await top(page)).toBe(address.slice(1).split('?')[0])

      // the server's own refusal clears the choice
      await demo.fault({ path: EXCHANGE, body: { success: false, code: 500, message: '库存不足' }, times: 1 })
      // This answer is well-formed JSON with a message of the server's own, unlike the bodies in
      // SERVER_ERRORS. Here the bar must fall from 1 item and 20 points to 0 and 0.
      await confirmExchange(page)
      await expect(toast(page)).toHaveText('库存不足')
      await expect(sum(page)).toHaveText('共0件商品，总计0积分')
    })

    test(`${screen}: "立即兑换" shows that it waits, then the answer`, async ({ openApp, demo }) => {
      const page = await openAs(openApp, demo, 'worker', address)
      await goods(page, '劳保手套').getByTestId('goods-plus').click()
      // The request is held until the wait has been seen, then fails as with no network.
      let release!: () => void
      // The promise's executor runs at once, so release is assigned before the route handler can
      // wait on seen. The '!' in its declaration tells TypeScript as much.
      const seen = new Promise<void>((r) => (release = r))
      await page.route('**' + EXCHANGE, async (route) => {
        // Until release is called the request stays open, which keeps the busy state on screen for
        // as long as the two checks need. A fixed delay could end before they had run.
        await seen
        await route.abort()
      })
      await confirmExchange(page)
      await expect(s(page).getByTestId('exchange-busy')).toBeVisible()
      await expect(s(page).getByTestId('exchange-go')).toBeDisabled()
      release()
      await expect(toast(page)).toHaveText(NO_NETWORK)
      // The busy mark has to be gone and the button usable again after a failure too, otherwise
      // the worker could not try once more.
      await expect(s(page).getByTestId('exchange-busy')).toHaveCount(0)
      await expect(s(page).getByTestId('exchange-go')).toBeEnabled()
    })
  }
})

test.describe('the records after an exchange', () => {
  // The second value is the page that lies underneath: the home page under the shop, and the shop
  // under the search. It is opened first so that going back has somewhere to land.
  for (const [screen, below, address] of [
    ['the shop', '/pages/home/home', SHOP],
    ['the search', SHOP, SEARCH],
  ] as const) {
    test(`${screen} left within 500 ms of a done exchange opens no records over the screen below`, async ({ openApp, demo }) => {
      const page = await openAs(openApp, demo, 'worker', below, undefined, { clock: true })
      await nav(page, 'navigateTo', address)
      // Wait for the navigation to finish before tapping, because goodsRow looks in whichever
      // screen is on top at that moment.
      await expect.poll(() => top(page)).toBe(address.slice(1).split('?')[0])
      await goods(page, '劳保手套').getByTestId('goods-plus').click()
      await confirmExchange(page)
      await expect(toast(page)).toHaveText('兑换成功，请凭二维码领取')
      await back(page)
      await expect.poll(() => top(page)).toBe(below.slice(1))
      // Runs the page's timers through 1000 simulated milliseconds, well past the 500 in the
      // title. A navigation still pending from the closed screen would fire here, and the stack
      // read afterwards would show it.
      await page.clock.runFor(1000)
      const stack = await settled(page)
      expect(stack.at(-1)).toBe(below.slice(1))
      // The top route alone would not reveal a records page lying deeper in the stack, so the
      // whole stack is searched.
      expect(stack).not.toContain('pages/punish-list/punish-list')
    })
  }
})

test.describe('learning and bookings', () => {
  test('a booking on its way reads "积分提交中…", then the earned text', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/home/home')
    // The delay holds the answer back for 1.5 seconds, long enough for the waiting text to be seen
    // before the earned text replaces it.
    await demo.fault({ path: '/stpe/revpay/add', delayMs: 1500, times: 1 })
    const video = { id: 'v-01', title: '高处作业安全带正确佩戴方法演示', score: 5, lookTime: 1, operaStatus: 0, relTenantIds: '1001', videoFile: '/none.mp4' }
    // The record travels as JSON inside the query, so it is encoded to keep its quotes, braces and
    // Chinese characters from breaking the address. Its score of 5 is the +5 in the final text.
    await nav(page, 'navigateTo', '/pages/album-details/album-details?videLook=' + encodeURIComponent(JSON.stringify(video)))
    await expect(s(page).getByTestId('item-status')).toHaveText('积分提交中…')
    await expect(s(page).getByTestId('item-status')).toHaveText('谢谢您的观看，您已获得 +5 分！')
  })

  test('the hub waits, then shows the empty text or the failure line in place of the tiles', async ({ openApp, demo }) => {
    const HUB = '/pages/SafeQuestion/SafeQuestion?index=0'
    const CATEGORIES = '/stpe/knowledgeType/noPageList'
    // Planted before the app opens, since the hub asks for its categories on opening. The empty
    // result is a success, so the screen should show the empty text and not a failure line.
    await demo.fault({ path: CATEGORIES, delayMs: 800, times: 1, body: { success: true, code: 200, result: [] } })
    const page = await openAs(openApp, demo, 'worker', HUB)
    await expect(s(page).getByTestId('load-state-loading')).toBeVisible()
    await expect(loadState(page)).toHaveText('~ 暂无数据 ~')

    for (const [fault, text] of [
      [{ path: CATEGORIES, body: { success: false, code: 500, message: '分类查询失败' }, times: 1 }, '分类查询失败'],
      [{ path: CATEGORIES, status: 502, text: '<html>bad gateway</html>', times: 1 }, '服务器响应异常，请稍后重试'],
    ] as const) {
      await demo.fault(fault)
      // redirectTo replaces the current hub with a new one, which has no tiles yet. That is why a
      // failure shows its line here, while further down it leaves existing tiles alone.
      await nav(page, 'redirectTo', HUB)
      await expect(loadState(page)).toHaveText(text)
    }
    // the tiles, once there, stay through a failed show
    await nav(page, 'redirectTo', HUB)
    await expect(s(page).getByTestId('hub-tile').first()).toBeVisible()
    await demo.fault({ path: CATEGORIES, body: { success: false, code: 500, message: '分类查询失败' }, times: 1 })
    await nav(page, 'navigateTo', '/pages/black-list/black-list?id=k-2')
    await back(page)
    // Five requests: the first opening, the two failures in the loop, the redirect that brought
    // the tiles, and the show after coming back. Waiting for the fifth makes sure the hub did ask
    // again before the tiles are checked.
    await expect.poll(async () => (await requestsTo(demo, CATEGORIES)).length).toBe(5)
    await expect(s(page).getByTestId('hub-tile').first()).toBeVisible()
    await expect(loadState(page)).toHaveCount(0)
  })

  test('an article id without a record, an unreadable exchange record and a failed hand-out lookup say so', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/album-rank/album-rank?particulars=gone')
    await expect(loadState(page)).toHaveText('~ 暂无数据 ~')
    await demo.fault({ path: '/stpe/article/list', body: { success: false, code: 500, message: '文章查询失败' }, times: 1 })
    await nav(page, 'redirectTo', '/pages/album-rank/album-rank?particulars=a-01')
    await expect(loadState(page)).toHaveText('文章查询失败')

    // The JSON stops after the colon, so parsing it must fail; the screen has to report that and
    // not stay blank.
    await nav(page, 'redirectTo', '/pages/org-details/org-details?itemVlues=' + encodeURIComponent('{"id":'))
    await expect(loadState(page)).toHaveText('数据格式有误')

    await demo.fault({ path: CONVERT_LIST, delayMs: 800, status: 500, text: '<html>error</html>', times: 1 })
    await nav(page, 'redirectTo', '/pages/draw/draw?scant=cv-0001')
    await expect(s(page).getByTestId('load-state-loading')).toBeVisible()
    await expect(loadState(page)).toHaveText('服务器响应异常，请稍后重试')
    // Without a record there is nothing to hand out, so neither the button nor a question may
    // appear beside the failure line.
    await expect(s(page).getByTestId('hand-out-go')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the clerk\'s list: a refused page keeps the rows under the failure line, also on a later show; a tap asks again', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'manager', '/pages/home/exchange')
    const rows = s(page).getByTestId('handed-row')
    const failed = s(page).locator('.van-list__error-text')
    await expect(rows).toHaveCount(4)
    // One object is planted twice, because times: 1 covers a single request: first the search tap,
    // later the show after returning to the list.
    const refused = { path: CONVERT_LIST, body: { success: false, code: 500, message: '查询失败' }, times: 1 }
    await demo.fault(refused)
    await s(page).getByTestId('handed-search-go').click()
    await expect(failed).toHaveText('加载失败：查询失败')
    await expect(rows).toHaveCount(4)

    await demo.fault(refused)
    await nav(page, 'navigateTo', '/pages/home/SafetyStar')
    await back(page)
    // The opening, the search and the return make three requests. The tap on the failure line
    // below makes the fourth, and the exact length at the end shows that it asked once and not
    // twice.
    await expect.poll(async () => (await requestsTo(demo, CONVERT_LIST)).length).toBe(3)
    await expect(failed).toHaveText('加载失败：查询失败')
    await expect(rows).toHaveCount(4)
    await failed.click()
    await expect(failed).toHaveCount(0)
    await expect(rows).toHaveCount(4)
    expect(await requestsTo(demo, CONVERT_LIST)).toHaveLength(4)
  })

  test('the ranking\'s range row: the begin and the end, each with its calendar icon', async ({ openApp, demo }) => {
    // Months count from 0 in Date, so this is 1 January 2027. The begin lies one month earlier and
    // falls in the previous year, and the two dates read as one string because no text stands
    // between them.
    const page = await openAs(openApp, demo, 'worker', '/pages/home/SafetyStar', undefined, { now: new Date(2027, 0, 1, 10, 0, 0) })
    const range = s(page).getByTestId('star-range')
    await expect(range).toHaveText('2026-12-012027-01-01')
    await expect(range.getByTestId('star-calendar')).toHaveCount(2)
  })
})

/** A picture of one colour, made by the browser. */
async function picture(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs in the browser, so width and height must be passed in as arguments. It
  // returns the part of the data URL after the comma, which is the bare base64 that Buffer.from
  // decodes.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')!
      g.fillStyle = '#20a040'
      g.fillRect(0, 0, w, h)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height] as const,
  )
  return Buffer.from(data, 'base64')
}

async function choose(page: Page, tile: Locator, buffer: Buffer): Promise<void> {
  // Start listening before the click: a chooser that opened before anyone waited for it would be
  // missed, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer })
}

/** Records every text drawn on a canvas of the page from here on. */
async function recordTexts(page: Page): Promise<void> {
  // The wrapper sits on the prototype, so it also catches canvases created later, and it still
  // draws through the original function. The list lives on the page's window; a full reload would
  // lose both. Call this once per page, since a second call would wrap the wrapper and start a new
  // list.
  await page.evaluate(() => {
    const texts: string[] = ((window as unknown as { drawnTexts: string[] }).drawnTexts = [])
    const fill = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, w?: number) {
      texts.push(text)
      return w === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, w)
    }
  })
}
/**
 * Bullets are filtered out, so the expectations list just the two lines of a watermark, the person
 * and the time.
 */
const drawnTexts = (page: Page) => page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts.filter((t) => t !== '•'))

test.describe('photos, signatures and albums', () => {
  const NEW_REPORT = '/pages/ProblemReport-f/new_ProRe'

  test('each photo\'s watermark names the person and the time of its own pick', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/home/home', undefined, { now: new Date(2026, 2, 5, 9, 15, 3) })
    await nav(page, 'navigateTo', NEW_REPORT)
    await expect.poll(() => top(page)).toBe(NEW_REPORT.slice(1))
    await recordTexts(page)
    const tile = s(page).getByTestId('grid-add')

    // Sets the page's date without stopping its timers. The pick happens more than five minutes
    // after the page opened at 09:15:03, so a stamp using the opening time would be told apart.
    await page.clock.setFixedTime(new Date(2026, 2, 5, 9, 20, 45))
    await choose(page, tile, await picture(page, 300, 200))
    await expect(s(page).getByTestId('grid-photo')).toHaveCount(1)
    // The name is read from the record, so the comparison below settles that exactly two texts
    // were drawn and that the second is the time of this pick.
    const [name] = await drawnTexts(page)
    expect(await drawnTexts(page)).toEqual([name, '时间：2026-03-05 09:20:45'])

    const account = await page.evaluate(() => (window as unknown as { __kestrava: { store: { getters: Record<string, unknown> } } }).__kestrava.store.getters['user/getAccountInfoData'])
    // The other account fields are spread in unchanged and the name alone is replaced, so that the
    // second photo must read the person anew at its own pick.
    await commit(page, 'user/setAccountInfoData', { ...(account as object), personName: '赵新来' })
    await page.clock.setFixedTime(new Date(2026, 2, 5, 14, 2, 9))
    await choose(page, tile, await picture(page, 300, 200))
    await expect(s(page).getByTestId('grid-photo')).toHaveCount(2)
    // Skips the two texts of the first photo. The rest must be exactly two, so drawing the first
    // photo's stamp again would fail here as well.
    expect((await drawnTexts(page)).slice(2)).toEqual(['拍摄人：赵新来', '时间：2026-03-05 14:02:09'])
  })

  test('a pick that gets no cancel is freed when the page is back in front without a file, and a late photo still counts', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', NEW_REPORT, undefined, { clock: true })
    const tile = s(page).getByTestId('grid-add')
    // Returns the opened chooser, not a photo, so the caller can still hand over a file after the
    // page has given the pick up.
    const pickOnce = async () => {
      const chooser = page.waitForEvent('filechooser')
      await tile.click()
      const opened = await chooser
      // the chooser closes without a file and without a cancel event; the page regains focus
      await page.evaluate(() => {
        window.dispatchEvent(new Event('blur'))
        window.dispatchEvent(new Event('focus'))
      })
      // Fires the timers due within a simulated second, giving a wait that began on regaining
      // focus the time to run out.
      await page.clock.runFor(1000)
      return opened
    }
    // Kept until the end of the test, where its input must no longer be in the document: a
    // replaced pick has no place left to deliver a file.
    const first = await pickOnce()
    // Time has to flow again before a real pick, as the steps that follow are no longer moved on
    // by runFor.
    await page.clock.resume()
    await choose(page, tile, await picture(page, 200, 100))
    await expect(s(page).getByTestId('grid-photo')).toHaveCount(1)

    // a camera that hands its photo over after the pick gave up: still added, while that pick is the latest
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
    const slow = await pickOnce()
    await page.clock.resume()
    await slow.setFiles({ name: 'late.png', mimeType: 'image/png', buffer: await picture(page, 200, 100) })
    await expect(s(page).getByTestId('grid-photo')).toHaveCount(2)
    // the file of a pick that another has replaced is not
    expect(await first.element().evaluate((el) => el.isConnected)).toBe(false)
  })

  test('a photo upload refused in its body adds no photo and says why', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', NEW_REPORT)
    await demo.fault({ path: UPLOAD, body: { success: false, code: 500, message: '文件类型不允许' }, times: 1 })
    await choose(page, s(page).getByTestId('grid-add'), await picture(page, 200, 100))
    await expect(toast(page)).toHaveText('文件类型不允许')
    await expect(s(page).getByTestId('grid-photo')).toHaveCount(0)
    // The fault is used up, so the same tile now uploads normally. This also shows that the
    // refusal did not leave the tile blocked.
    await choose(page, s(page).getByTestId('grid-add'), await picture(page, 200, 100))
    await expect(s(page).getByTestId('grid-photo')).toHaveCount(1)
  })

  test('an album waits, shows the empty text when it has no photo, and a failed first page offers another try', async ({ openApp, demo }) => {
    const ALBUM = '/pages/CivilizationConstruction/AlbumView?id=al-1&title=' + encodeURIComponent('标准化工地')
    await demo.fault({ path: PHOTOS, delayMs: 800, times: 1, body: { success: true, code: 200, result: { records: [], total: 0, current: 1, pages: 0 } } })
    const page = await openAs(openApp, demo, 'manager', ALBUM)
    await expect(s(page).getByTestId('load-state-loading')).toBeVisible()
    await expect(loadState(page)).toHaveText('~ 暂无数据 ~')

    await demo.fault({ path: PHOTOS, status: 500, text: '<html>error</html>', times: 1 })
    await nav(page, 'redirectTo', ALBUM)
    await expect(s(page).getByTestId('load-state-failed')).toHaveText('服务器响应异常，请稍后重试')
    // The retry sends the first page's request again, and with the fault spent it brings the
    // album: the banner stands on photo 1 of 25.
    await s(page).getByTestId('load-state-retry').click()
    await expect(s(page).getByTestId('banner-count')).toHaveText('1/25')
    await expect(loadState(page)).toHaveCount(0)
  })

  test('the pad\'s look: grey ground with orange and blue buttons on the sign-in, the roll call\'s own white pad', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/inService-train/serviceSign?id=tr-01')
    const canvas = s(page).getByTestId('sign-canvas')
    await expect(canvas).toHaveCSS('background-color', 'rgb(242, 243, 245)')
    await expect(s(page).getByTestId('sign-again')).toHaveCSS('background-color', 'rgb(255, 140, 26)')
    await expect(s(page).getByTestId('sign-done')).toHaveCSS('background-color', 'rgb(35, 95, 237)')
    // On a window 375 wide, the pad starts at 13 and spans 350, leaving 12 on the right. In
    // height, 300 of 750 units come to 150 pixels, so 812 leaves 662.
    const box = (await canvas.boundingBox())!
    expect(Math.round(box.width)).toBe(350)
    expect(Math.round(box.x)).toBe(13)
    // the window less 300 of 750 units
    expect(Math.round(box.height)).toBe(812 - 150)

    await nav(page, 'navigateTo', '/pages/signCanvas/signCanvas')
    await expect(s(page).getByTestId('sign-canvas')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(s(page).getByTestId('sign-again')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })
})

const draw = (page: Page): Promise<void> => drawSignature(s(page), page)

test.describe('the training sign-in', () => {
  test('every failure says why and keeps the drawing; the next try signs in', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/inService-train/serviceSign?id=tr-01')
    await draw(page)
    // The first two cases fail the upload and the others the sign-in request that uses its result,
    // so both steps are shown to keep the drawing. The signature is drawn once, before the loop.
    const cases: Failing[] = [
      { label: 'an upload refused by its status', text: '服务器繁忙，请稍后再试', fault: { path: UPLOAD, status: 500, times: 1 } },
      { label: 'an upload refused in its body', text: '文件类型不允许', fault: { path: UPLOAD, body: { success: false, code: 500, message: '文件类型不允许' }, times: 1 } },
      { label: 'a refusal with its message', text: '培训尚未开始', fault: { path: SIGN, body: { success: false, code: 500, message: '培训尚未开始' }, times: 1 } },
      { label: 'a refusal without one', text: '签到失败', fault: { path: SIGN, body: { success: false, code: 500 }, times: 1 } },
      { label: 'a refused session', text: SESSION_EXPIRED, fault: { path: SIGN, status: 401, times: 1 } },
      { label: 'no network', text: NO_NETWORK, abort: true },
    ]
    for (const failing of cases) {
      if (failing.fault) await demo.fault(failing.fault)
      if (failing.abort) await page.route('**' + SIGN, (route) => route.abort())
      await s(page).getByTestId('sign-done').click()
      await expect(toast(page), failing.label).toHaveText(failing.text)
      // A failure must leave the worker on the pad, since moving on would throw the drawing away.
      expect(await top(page)).toBe('pages/inService-train/serviceSign')
      if (failing.abort) await page.unroute('**' + SIGN)
      await expect(toast(page)).toBeHidden()
    }
    // the drawing stayed
    await s(page).getByTestId('sign-done').click()
    // Reaching this page without drawing again proves that the signature outlived all six
    // failures.
    await expect.poll(() => top(page)).toBe('pages/inService-train/trainContent')
  })

  test('an unreadable training id says so and withholds "完成签名"', async ({ openApp, demo }) => {
    // The id is the literal word 'undefined', which is what a missing value turns into when it is
    // joined into an address.
    const page = await openAs(openApp, demo, 'worker', '/pages/inService-train/serviceSign?id=undefined')
    await expect(toast(page)).toHaveText('数据格式有误')
    await expect(s(page).getByTestId('sign-done')).toBeDisabled()
    await draw(page)
    // force skips Playwright's wait for an enabled button, which would otherwise end in a timeout
    // here. The pad has been drawn on, so an empty signature cannot be the reason that nothing is
    // sent.
    await s(page).getByTestId('sign-done').click({ force: true })
    // Lets the page reach its next frame, so that a wrongly started upload has a chance to begin
    // before the requests are counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    expect(await requestsTo(demo, UPLOAD)).toHaveLength(0)
  })
})

test.describe('the demo server', () => {
  test('a safety video plays from the demo server', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/black-list/black-list?id=k-1')
    await s(page).getByTestId('learning-row').first().click()
    const player = s(page).getByTestId('video-player')
    await expect(player).toHaveAttribute('src', /\/sys\/common\/static\/points\/video\/sample-\d\.mp4$/)
    // muted, so that the browser's autoplay rule lets it start without a tap
    await player.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      // play returns a promise that may reject; the rejection is swallowed here, and the checks on
      // currentTime and error below decide whether the video works.
      void v.play().catch(() => undefined)
    })
    // A position beyond 0.2 seconds shows that the file really loads and plays, which the src
    // attribute alone would not. Starting can be slow, hence the limit of 10 seconds.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.2)
    expect(await player.evaluate((v: HTMLVideoElement) => v.error)).toBeNull()
  })

  test('the menu entries of the photo reports are labelled by the screens they open', async ({ page, openApp }) => {
    await openApp()
    await setOs(page, 'Web')
    await signIn(page, manager)
    const entry = (label: string) => s(page).getByTestId('menu-entry').filter({ hasText: label })
    // Clicks through the DOM, so the entry need not be scrolled into view or free of overlapping
    // elements, as a Playwright click would demand.
    await entry('审核问题').evaluate((el) => (el as HTMLElement).click())
    await expect.poll(() => top(page)).toBe('pages/ProblemReport/ProblemReport')
    await expect(s(page).getByTestId('head-title')).toHaveText('审核问题')
    await back(page)
    await entry('上报问题').evaluate((el) => (el as HTMLElement).click())
    await expect.poll(() => top(page)).toBe('pages/ProblemReport-f/ProblemReport-f')
    await expect(s(page).getByTestId('head-title')).toHaveText('上报问题')
  })
})

test.describe('one tap sequence, one move', () => {
  test('double taps on "去培训", "培训内容" and "进入", the album\'s add button and "取消" move the stack once', async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', '/pages/inService-train/inService-train')
    // The stack before the taps is the baseline. The later comparison expects it plus exactly one
    // page, so a second tap that also navigated would show as an extra entry.
    const list = await settled(page)
    await s(page).getByTestId('train-row').filter({ hasText: '高处作业专项培训' }).getByTestId('train-go').dblclick()
    await expect(s(page).getByTestId('sign-canvas')).toBeVisible()
    expect(await settled(page)).toEqual([...list, 'pages/inService-train/serviceSign'])

    // reLaunch empties the stack down to this one page, which is why the expected stacks from here
    // on can be written out in full.
    await nav(page, 'reLaunch', '/pages/inService-train/AddTrain')
    await s(page).getByTestId('train-content').dblclick()
    // Waits for the move to happen first; the settled stack read next would then include a second
    // page opened by the other tap.
    await expect.poll(() => top(page)).toBe('pages/inService-train/SelectRead')
    expect(await settled(page)).toEqual(['pages/inService-train/AddTrain', 'pages/inService-train/SelectRead'])
    await s(page).getByTestId('hub-enter').first().dblclick()
    await expect.poll(() => top(page)).toBe('pages/inService-train/SelectVideo')
    expect(await settled(page)).toEqual(['pages/inService-train/AddTrain', 'pages/inService-train/SelectRead', 'pages/inService-train/SelectVideo'])

    await nav(page, 'reLaunch', '/pages/CivilizationConstruction/CivilizationConstruction')
    await s(page).getByTestId('floating-add').dblclick()
    await expect.poll(() => top(page)).toBe('pages/CivilizationConstruction/uploadPhotos')
    expect(await settled(page)).toEqual(['pages/CivilizationConstruction/CivilizationConstruction', 'pages/CivilizationConstruction/uploadPhotos'])

    await nav(page, 'reLaunch', '/pages/ProblemReport-f/ProblemReport-f')
    await s(page).getByTestId('floating-add').click()
    // The form has to be on top before "取消" is tapped twice. One step back leaves the list, and
    // the final stack shows that the second tap changed nothing more.
    await expect.poll(() => top(page)).toBe('pages/ProblemReport-f/new_ProRe')
    await s(page).getByTestId('form-cancel').dblclick()
    expect(await settled(page)).toEqual(['pages/ProblemReport-f/ProblemReport-f'])
  })
})
