/*
 * Drives the site-culture screens of the app in a real browser against a demo server, checking
 * what the user sees and what the server was asked. Most tests go through `open`, which stores a
 * session, waits for the launch to finish and navigates to one screen. They then act on the top
 * screen and read the demo's request log with `requestsTo`. That log is cumulative within a test,
 * so many checks take the first or last entry or compare a count with an earlier one. `demo.fault`
 * changes the next answer for one path, so it must be set after earlier requests to that path have
 * gone out and before the action that is meant to meet it.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, back, nav, stackRoutes, topScreen, type Demo } from './fixtures'
import { manager, sessionToken, toast, worker, type FixtureAccount } from './shellHelpers'
import { pick, requestsTo, scrollToEnd } from './screenHelpers'

// Site culture as a worker and a reviewer go through it: photo reports stamped on the phone and
// their review deck, the civilised-construction albums, party culture and the digital meetings.
const REPORTS = '/stpe/problemReport/appList'
const UPLOAD = '/sys/common/upload'
const PICTURES = '/stpe/problemPictures/noPageList'
const VERDICT = '/stpe/problemPictures/check'
const ALBUMS = '/sys/civilizedConstructionType/noPageList'
const ALBUM_ADD = '/sys/civilizedConstructionType/add'
const PHOTOS = '/sys/civilizedConstructionRecords/list'
const BATCH = '/sys/civilizedConstructionRecords/addBatchApp'
/**
 * The month index counts from 0, so 2 is March: local time 2026-03-05 09:15:03. The tests that
 * post photos fix the page's clock here, which lets the batch test compare the upload time as an
 * exact string.
 */
const NOW = new Date(2026, 2, 5, 9, 15, 3)

type Open = (opts?: { storage?: Record<string, unknown> }) => Promise<Page>

/**
 * Opens the app already signed in and returns once `address` is on top of the stack. An account
 * without `personInfo` gets its `userInfo` stored under `userinfo` as well, while `pearInfo` takes
 * `userInfo` in both cases.
 */
async function open(openApp: Open, demo: Demo, address: string, who: FixtureAccount = manager): Promise<Page> {
  const page = await openApp({
    storage: { TOKEN: await sessionToken(demo, who), userinfo: who.personInfo ?? who.userInfo, pearInfo: who.userInfo },
  })
  // The launch promise must settle before the navigation starts, otherwise the app's own start-up
  // steps and this `navigateTo` could interleave and leave another screen on top.
  await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
  await nav(page, 'navigateTo', address)
  // Stack routes carry neither the leading slash nor the query, so
  // '/pages/ProblemReport/ProblemReport?id=pr-2' is compared as
  // 'pages/ProblemReport/ProblemReport'.
  await expect.poll(() => top(page)).toBe(address.slice(1).split('?')[0])
  return page
}

/**
 * Reads the stack once and gives undefined when it is empty. After a tap that navigates, wrap it
 * in `expect.poll`; a bare `expect(await top(page))` suits only the checks that the screen has
 * stayed.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const screen = (page: Page) => topScreen(page)
const title = (page: Page) => screen(page).getByTestId('head-title')
/**
 * The `:visible` filter matters: a loading toast that is hidden but still in the DOM does not
 * count, so a count of 0 means the screen is no longer covered.
 */
const mask = (page: Page) => page.locator('.van-toast--loading:visible')

/** A picture of one colour, made by the browser. */
async function picture(page: Page, width: number, height: number, colour = '#d01010'): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test process, so the size and
  // colour are passed as an argument and the picture comes back as a string.
  const data = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w as number
      canvas.height = h as number
      const g = canvas.getContext('2d')!
      g.fillStyle = c as string
      g.fillRect(0, 0, w as number, h as number)
      // A data URL reads 'data:image/png;base64,' followed by the data, so the part after the
      // comma is the base64 that `Buffer.from` decodes. PNG is lossless, which keeps the fill
      // colour exact for the later pixel checks.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height, colour] as const,
  )
  return Buffer.from(data, 'base64')
}

/** Picks files in the file chooser that a tap on `tile` opens (none: the pick is cancelled). */
async function choose(page: Page, tile: Locator, files: { name: string; buffer: Buffer }[]): Promise<void> {
  // The wait is registered before the tap and awaited after it. Waiting only after the click could
  // miss a chooser that opened at once.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

/** Drags the top card of the deck by `dx` px with the mouse, stopping at each of `stops` first. */
async function drag(page: Page, stops: number[], release = true): Promise<void> {
  const card = screen(page).getByTestId('deck-card').first()
  const box = (await card.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Each stop is an offset from the card's centre, not from the stop before it, so [30, 90] would
  // end 90 px to the right. The intermediate steps give the card several move events, as a real
  // drag does.
  for (const dx of stops) await page.mouse.move(x + dx, y, { steps: 4 })
  // With `release` false the mouse button stays down so that the card can be examined in mid-drag;
  // the caller must then lift it.
  if (release) await page.mouse.up()
}

/**
 * Takes the opacity at this instant without retrying. It fits a card held still under the mouse;
 * for a mark that is fading, use the retrying `toHaveCSS`.
 */
const opacity = (l: Locator) => l.evaluate((el) => Number(getComputedStyle(el).opacity))

test.describe('photo problem reports', () => {
  test('the reporter’s list in each tab with its rows and status lines, a refused page, and a report’s photos', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ProblemReport-f/ProblemReport-f', worker)
    await expect(title(page)).toHaveText('上报问题')
    const rows = screen(page).getByTestId('report-row')
    await expect(rows).toHaveCount(4)
    const first = (await requestsTo(demo, REPORTS))[0].query
    expect(first).toMatchObject({ pageNo: '1', column: 'createTime', order: 'desc', personId: 'p-2001', relTenantIds: '1001' })
    // `toMatchObject` ignores extra keys, so the absence of a status filter on the first tab needs
    // its own check.
    expect(first.checkStatus).toBeUndefined()

    // waiting, with two photos: its state alone
    await expect(rows.nth(0).getByTestId('report-time')).toHaveText('上报时间:2026-03-05 09:15:03')
    await expect(rows.nth(0).getByTestId('report-thumb')).toHaveCount(2)
    await expect(rows.nth(0).getByTestId('report-status')).toHaveText('待审核')
    // accepted with nine photos: three thumbnails and the points, in green
    await expect(rows.nth(1).getByTestId('report-thumb')).toHaveCount(3)
    await expect(rows.nth(1).getByTestId('report-outcome')).toHaveText('上报成功')
    // Compared through `textContent` because `toHaveText` normalises whitespace and would not
    // notice the two leading spaces.
    expect(await rows.nth(1).getByTestId('report-points').textContent()).toBe('  +5分')
    await expect(rows.nth(1).getByTestId('report-status')).toHaveCSS('color', 'rgb(46, 166, 46)')
    // reviewed, not accepted: no points, not green
    await expect(rows.nth(2).getByTestId('report-status')).toHaveText('已审核上报失败')
    await expect(rows.nth(2).getByTestId('report-status')).toHaveCSS('color', 'rgb(51, 51, 51)')

    // The order of the tabs matters for the last one. "全部" expects no `checkStatus`, and since the
    // request before it carried '1', the poll can pass only once the new request has been logged.
    for (const [label, status, count] of [['待审核', '0', 1], ['已审核', '1', 3], ['全部', undefined, 4]] as const) {
      await screen(page).getByTestId('tab').filter({ hasText: label }).click()
      await expect.poll(async () => (await requestsTo(demo, REPORTS)).at(-1)?.query.checkStatus).toBe(status)
      await expect(rows).toHaveCount(count)
    }

    // a refused page: its message, the list's error end, the rows kept
    await demo.fault({ path: REPORTS, times: 1, body: { success: false, code: 500, message: '查询超时' } })
    await screen(page).getByTestId('tab').filter({ hasText: '已审核' }).click()
    await expect(toast(page)).toHaveText('查询超时')
    await expect(screen(page).getByText('加载失败')).toBeVisible()
    await expect(rows).toHaveCount(4)

    // a report's photos: asked by id alone, each shown full screen alone
    await screen(page).getByTestId('tab').filter({ hasText: '全部' }).click()
    await expect(rows).toHaveCount(4)
    await rows.nth(1).getByTestId('report-details').click()
    await expect.poll(() => top(page)).toBe('pages/ProblemReport-f/details')
    await expect(title(page)).toHaveText('详情')
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(9)
    // `toEqual` compares the whole query, so paging, sorting or person fields sent along with the
    // id would fail here.
    expect((await requestsTo(demo, REPORTS)).at(-1)?.query).toEqual({ id: 'pr-2' })
    await expect(screen(page).getByTestId('grid-add')).toHaveCount(0)
    await screen(page).getByTestId('grid-photo').nth(2).locator('img').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // One swipe item means the preview was given the tapped photo alone, not all nine of the
    // report.
    await expect(page.locator('.van-image-preview .van-swipe-item')).toHaveCount(1)
  })

  test('a new report of a landscape and a portrait photo, each stamped, uploaded and posted', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ProblemReport-f/ProblemReport-f', worker)
    // `setFixedTime` pins what `Date` returns but lets timers run, so toasts and waits still
    // progress while the time stays put.
    await page.clock.setFixedTime(NOW)
    await expect(screen(page).getByTestId('report-row')).toHaveCount(4)
    await screen(page).getByTestId('floating-add').click()
    await expect.poll(() => top(page)).toBe('pages/ProblemReport-f/new_ProRe')
    await expect(title(page)).toHaveText('新增上报问题')
    await expect(screen(page)).toContainText('问题照片（最多9张）')

    // "上传" with no photo sends nothing and shows nothing; a cancelled pick adds nothing
    await screen(page).getByTestId('form-submit').click()
    await choose(page, screen(page).getByTestId('grid-add'), [])
    await expect(toast(page)).toHaveCount(0)
    // Covers both steps above: neither the empty submit nor the cancelled pick may have started an
    // upload.
    expect(await requestsTo(demo, UPLOAD)).toHaveLength(0)

    const tile = screen(page).getByTestId('grid-add')
    await choose(page, tile, [{ name: 'wide.png', buffer: await picture(page, 600, 300) }])
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(1)
    await choose(page, tile, [{ name: 'tall.png', buffer: await picture(page, 300, 600) }])
    // Each pick is awaited until its photo is in the grid, which keeps the order wide, then tall.
    // The size checks and the posted `picture` string both depend on that order.
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(2)
    await expect(mask(page)).toHaveCount(0)
    // Two picks give two requests with a single part called 'file' each, so photos on this screen
    // are uploaded one by one, unlike the album batch.
    expect((await requestsTo(demo, UPLOAD)).map((r) => r.files?.map((f) => f.field))).toEqual([['file'], ['file']])

    // Each stored photo: twice the fitted size, the black box and the yellow bullets in the lower
    // left corner, the photo elsewhere. Read back in canvas units.
    const sources = await screen(page).getByTestId('grid-photo').locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    const stamps = await page.evaluate(async (srcs) => {
      const out = []
      for (const src of srcs) {
        const img = new Image()
        img.src = src
        // `decode` resolves when the picture is ready to draw. Before that the natural size could
        // still be 0 and the canvas would come out empty.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const g = c.getContext('2d')!
        g.drawImage(img, 0, 0)
        // The stored picture has two pixels for each canvas unit, so `H` is its height in units
        // and the coordinates below are doubled on reading. For the wide photo `H` is 375 / 2 =
        // 187.5, and a point at `H - 30` is read at pixel row 315.
        const H = img.naturalHeight / 2
        const at = (x: number, y: number) => Array.from(g.getImageData(x * 2, y * 2, 1, 1).data.slice(0, 3))
        // Tells whether one pixel in the rectangle passes the test. The data holds four bytes a
        // pixel, hence the step of 4, with alpha left out. Text edges are blended, so the callers
        // look for a colour range somewhere in an area instead of an exact colour at a point.
        const any = (x0: number, y0: number, x1: number, y1: number, test: (p: number[]) => boolean) => {
          const d = g.getImageData(x0 * 2, y0 * 2, (x1 - x0) * 2, (y1 - y0) * 2).data
          for (let i = 0; i < d.length; i += 4) if (test([d[i], d[i + 1], d[i + 2]])) return true
          return false
        }
        // Heights are measured up from the bottom because the stamp sits in the lower left corner
        // whatever the photo's height. Points at x 6 to 150 must be black and points at x 1, 165
        // and 175 still photo, which pins the box's left edge between 1 and 6 and its right edge
        // between 150 and 165. The point at `H - 58` lies above the box. The photo's red cannot
        // pass as yellow or white text, as its green is only 16.
        out.push({
          size: [img.naturalWidth, img.naturalHeight],
          photo: at(200, 20),
          besideBox: at(175, H - 30),
          box: [at(20, H - 8), at(150, H - 8), at(6, H - 30)],
          boxEdge: [at(1, H - 30), at(165, H - 30), at(80, H - 58)],
          firstBullet: any(13, H - 45, 25, H - 30, ([r, g2, b]) => r > 200 && g2 > 200 && b < 90),
          secondBullet: any(13, H - 28, 25, H - 12, ([r, g2, b]) => r > 200 && g2 > 200 && b < 90),
          whiteText: any(28, H - 45, 100, H - 33, ([r, g2, b]) => r > 200 && g2 > 200 && b > 200),
        })
      }
      return out
    }, sources)
    // The default colour '#d01010' of `picture` in decimal: d0 is 208 and 10 is 16.
    const red = [208, 16, 16]
    const black = [0, 0, 0]
    // The wide photo is scaled by 375 / 600 = 0.625 to 375 × 187.5 and doubled to 750 × 375. The
    // tall one is scaled by 812 / 600 to 406 × 812 and doubled to 812 × 1624, so a portrait photo
    // may come out wider than the 375 of the screen.
    expect(stamps.map((s) => s.size)).toEqual([
      [750, 375], // 600 × 300 fitted to the width of 375
      [812, 1624], // 300 × 600 fitted to the height of 812
    ])
    for (const s of stamps) {
      expect(s.photo).toEqual(red)
      expect(s.besideBox).toEqual(red)
      expect(s.box).toEqual([black, black, black])
      expect(s.boxEdge).toEqual([red, red, red])
      expect([s.firstBullet, s.secondBullet, s.whiteText]).toEqual([true, true, true])
    }

    // a photo shows alone full screen; its mark deletes it at once; then the post
    await screen(page).getByTestId('grid-photo').nth(0).locator('img').click()
    await expect(page.locator('.van-image-preview .van-swipe-item')).toHaveCount(1)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await choose(page, tile, [{ name: 'third.png', buffer: await picture(page, 100, 100) }])
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(3)
    // The third photo is removed by its position, which leaves the first two in place, so the
    // `sources` read earlier still match what is posted.
    await screen(page).getByTestId('grid-delete').nth(2).click()
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(2)
    // No question is asked before deleting here, whereas the album upload screen opens a dialog
    // for the same mark.
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    // The double click stands for an impatient user. The posts are counted only after the app has
    // returned to the list, when both clicks have been handled, and there must be one.
    await screen(page).getByTestId('form-submit').dblclick()
    await expect(toast(page)).toHaveText('添加成功!')
    await expect.poll(() => top(page)).toBe('pages/ProblemReport-f/ProblemReport-f')
    const posts = await requestsTo(demo, '/stpe/problemReport/add', 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toEqual({ personId: 'p-2001', relTenantIds: '1001', picture: sources.join(',') })
    // the list restarts and shows the new report first
    const rows = screen(page).getByTestId('report-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first().getByTestId('report-thumb')).toHaveCount(2)
    await expect(rows.first().getByTestId('report-status')).toHaveText('待审核')
  })

  test('a failed upload frees the screen and adds no photo; a refused post keeps the photos', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ProblemReport-f/new_ProRe', worker)
    const tile = screen(page).getByTestId('grid-add')
    // This fault is an HTTP status 500, while the one on the post further down is an HTTP answer
    // whose body says `success: false`. The screen has to recover from both kinds.
    await demo.fault({ path: UPLOAD, times: 1, status: 500 })
    await choose(page, tile, [{ name: 'a.png', buffer: await picture(page, 200, 100) }])
    // what the server said
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试')
    // The mask covers the screen during an upload, so it has to close on the failure path too;
    // otherwise the next pick could not reach the tile.
    await expect(mask(page)).toHaveCount(0)
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(0)

    // the screen is free: the next pick is stamped and uploaded
    await choose(page, tile, [{ name: 'b.png', buffer: await picture(page, 200, 100) }])
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(1)

    await demo.fault({ path: '/stpe/problemReport/add', times: 1, body: { success: false, code: 500, message: '上报失败，请重试' } })
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('上报失败，请重试')
    // Once the refusal is on screen the form must still be on top, with its photo, so that the
    // user can send it again without a new pick.
    expect(await top(page)).toBe('pages/ProblemReport-f/new_ProRe')
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(1)
  })
})

test.describe('photo review', () => {
  test('a card follows the drag with its marks, goes back under 40, is thrown right and left with its verdict, and the last leaves the empty state', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ProblemReport/ProblemReport')
    await expect(title(page)).toHaveText('审核问题')
    const cards = screen(page).getByTestId('deck-card')
    await expect(cards).toHaveCount(3)
    // Opened without an id, the deck asks for the whole tenant's photos; a re-review adds
    // `problemId` to the same request.
    expect((await requestsTo(demo, PICTURES))[0].query).toEqual({ relTenantIds: '1001' })
    await expect(screen(page).getByTestId('review-empty')).toHaveCount(0)
    // the stack: each place 8 px lower than the one above it and 5 % narrower
    const boxes = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!))
    expect(boxes[1].y - boxes[0].y).toBeCloseTo(8, 1)
    // The third card is two places down, so its width is 1 − 2 × 0.05 = 0.9 of the top one;
    // precision 2 allows a difference of less than 0.005.
    expect(boxes[2].width / boxes[0].width).toBeCloseTo(0.9, 2)

    const like = cards.first().getByTestId('mark-like')
    const dislike = cards.first().getByTestId('mark-dislike')
    // Rounding gives whole-pixel mouse positions, so an offset of 20 or 21 reaches the card
    // exactly and the thresholds can be checked to the pixel.
    const x = Math.round(boxes[0].x + boxes[0].width / 2)
    const y = Math.round(boxes[0].y + boxes[0].height / 2)
    const to = (dx: number) => page.mouse.move(x + dx, y, { steps: 3 })
    await page.mouse.move(x, y)
    await page.mouse.down()
    await to(20)
    // Up to 20 px either way both marks keep their faint 0.3. From 21 px on, the mark of the side
    // dragged to grows stronger and the other one disappears, mirrored for the left.
    expect([await opacity(like), await opacity(dislike)]).toEqual([0.3, 0.3])
    await to(21)
    expect(await opacity(like)).toBeGreaterThan(0.3)
    expect(await opacity(dislike)).toBe(0)
    await to(-21)
    expect(await opacity(like)).toBe(0)
    expect(await opacity(dislike)).toBeGreaterThan(0.3)
    // One pixel short of the 40 that throws a card. Only the distance at release counts: the
    // earlier moves to 21 and −21 decide nothing.
    await to(39)
    await page.mouse.up()
    // back in its place, both marks fading out
    await expect(like).toHaveCSS('opacity', '0')
    await expect(dislike).toHaveCSS('opacity', '0')
    await expect(like).toHaveCSS('transition-duration', '0.2s')
    await expect(cards).toHaveCount(3)
    // The card slides back over time, so its position is polled until it is within half a pixel of
    // where it started.
    await expect.poll(async () => (await cards.first().boundingBox())?.x).toBeCloseTo(boxes[0].x, 0)
    expect(await requestsTo(demo, VERDICT)).toHaveLength(0)

    // The same press point serves for each card, since the next one moves up into the top place.
    // Wait for the card count to drop between throws, or the press may land on a card that is
    // still leaving.
    const throwBy = async (dx: number) => {
      await page.mouse.move(x, y)
      await page.mouse.down()
      await to(dx)
      await page.mouse.up()
    }
    const verdicts = async () => (await requestsTo(demo, VERDICT, 'PUT')).map((r) => r.body)
    // Exactly 40 already throws, which together with the 39 above fixes the threshold.
    await throwBy(40)
    await expect(cards).toHaveCount(2)
    await throwBy(-80)
    await expect(cards).toHaveCount(1)
    // Polled because the card may leave the deck before its request is logged. A throw to the
    // right sends `picStatus` '1' and one to the left '0', each with the photo's own id and that
    // of its report.
    await expect.poll(verdicts).toEqual([
      { id: 'pr-1-p1', picStatus: '1', problemId: 'pr-1', relTenantIds: '1001' },
      { id: 'pr-1-p2', picStatus: '0', problemId: 'pr-1', relTenantIds: '1001' },
    ])
    // the last card's verdict refused: it is said, and the photo, still unjudged, comes back
    await demo.fault({ path: VERDICT, times: 1, body: { success: false, code: 500, message: '审核失败' } })
    await throwBy(120)
    await expect(toast(page)).toHaveText('审核失败')
    await expect(cards).toHaveCount(1)
    await expect(screen(page).getByTestId('review-empty')).toHaveCount(0)
    // judged again: the empty state, and the screen stays
    await throwBy(120)
    await expect(screen(page).getByTestId('review-empty')).toHaveText('暂无上报问题')
    await expect(cards).toHaveCount(0)
    // The log also holds refused requests, so the last two entries are the refused verdict and its
    // repeat, with the same body.
    await expect.poll(async () => (await verdicts()).slice(-2)).toEqual([
      { id: 'pr-5-p1', picStatus: '1', problemId: 'pr-5', relTenantIds: '1001' },
      { id: 'pr-5-p1', picStatus: '1', problemId: 'pr-5', relTenantIds: '1001' },
    ])
    expect(await top(page)).toBe('pages/ProblemReport/ProblemReport')
    // Still the single request from the opening: the refused photo was put back from what the
    // screen already held, not by loading the deck again.
    expect(await requestsTo(demo, PICTURES)).toHaveLength(1)

    // a verdict the server refuses is said
    await nav(page, 'redirectTo', '/pages/ProblemReport/ProblemReport?id=pr-2')
    // nine photos: four cards drawn
    await expect(cards).toHaveCount(4)
    await demo.fault({ path: VERDICT, times: 1, body: { success: false, code: 500, message: '审核失败' } })
    await throwBy(60)
    await expect(toast(page)).toHaveText('审核失败')
  })

  test('the history pages under its mask, offers a re-review, and the re-review deck goes back to it', async ({ openApp, demo, page: p }) => {
    // The clock is installed before the app opens so that the app's timers, including the one that
    // closes the mask, run on it and can be moved forward by hand.
    await p.clock.install()
    const page = await open(openApp, demo, '/pages/ProblemReport/TheHistoricalRecord')
    await expect(title(page)).toHaveText('历史记录')
    const rows = screen(page).getByTestId('report-row')
    await expect(rows).toHaveCount(3)
    expect((await requestsTo(demo, REPORTS))[0].query).toMatchObject({
      checkStatus: '1',
      column: 'checkResultStatus,createTime',
      order: 'asc',
      relTenantIds: '1001',
    })
    // The worker's own list sends `personId`; the history leaves it out, so it is not narrowed to
    // one reporter.
    expect((await requestsTo(demo, REPORTS))[0].query.personId).toBeUndefined()
    // The rows are already there while the mask is still up, so the mask is not closed by the
    // answer's arrival. Moving the clock on by 1000 ms closes it.
    await expect(mask(page)).toHaveText('加载中')
    await page.clock.runFor(1000)
    await expect(mask(page)).toHaveCount(0)

    // not accepted first: one to re-review, one re-reviewed; an accepted one has no mark
    await expect(rows.nth(0).getByTestId('report-recheck')).toHaveText('复审')
    await expect(rows.nth(0).getByTestId('report-status')).toHaveText('上报失败')
    await expect(rows.nth(1).getByTestId('report-rechecked')).toHaveText('已复核')
    await expect(rows.nth(1).getByTestId('report-rechecked')).toHaveCSS('color', 'rgb(46, 166, 46)')
    await expect(rows.nth(2).getByTestId('report-recheck')).toHaveCount(0)
    await expect(rows.nth(2).getByTestId('report-rechecked')).toHaveCount(0)
    await expect(rows.nth(2).getByTestId('report-status')).toHaveText('上报成功  +5分')

    await rows.nth(0).getByTestId('report-recheck').click()
    await expect.poll(() => top(page)).toBe('pages/ProblemReport/ProblemReport')
    await expect(screen(page).getByTestId('deck-card')).toHaveCount(1)
    // The deck opened from the mark is limited to that one report by `problemId`, which is why it
    // holds a single card.
    expect((await requestsTo(demo, PICTURES)).at(-1)?.query).toEqual({ relTenantIds: '1001', problemId: 'pr-3' })
    await drag(page, [90])
    // The deck is gone from the stack and the history is on top again. Had the app opened a second
    // history screen instead, the stack would be longer.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/ProblemReport/TheHistoricalRecord'])
    expect((await requestsTo(demo, VERDICT, 'PUT')).map((r) => r.body)).toEqual([
      { id: 'pr-3-p1', picStatus: '1', problemId: 'pr-3', relTenantIds: '1001' },
    ])
    // the history reloads: the report was re-reviewed and is now accepted
    await expect(rows.nth(0).getByTestId('report-status')).toHaveText('上报失败')
    // Found by its time instead of its position: the list is sorted by result first, so a report
    // that becomes accepted moves down and the first row is now another one.
    const again = rows.filter({ hasText: '2026-02-26 16:05:41' })
    await expect(again.getByTestId('report-rechecked')).toHaveText('已复核')
    await expect(again.getByTestId('report-status')).toHaveText('上报成功  +2分')
  })
})

/** Swipes the album's photos by touch, on to the next photo or back to the one before. */
async function swipe(page: Page, way: 'next' | 'back' = 'next'): Promise<void> {
  const box = (await screen(page).locator('.banner-swipe').boundingBox())!
  const y = box.y + box.height / 2
  // The swipe is sent as touch events through the DevTools protocol, which ties it to Chromium;
  // the mouse API used for the deck produces no touch events.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // Six points from right to left on a screen 375 px wide. The way back mirrors them, so 320
  // becomes 55 and 60 becomes 315.
  const xs = [320, 280, 220, 160, 100, 60].map((x) => (way === 'next' ? x : 375 - x))
  await touch('touchStart', xs[0])
  for (const x of xs.slice(1)) await touch('touchMove', x)
  await touch('touchEnd', xs.at(-1)!)
  await cdp.detach()
}

/** Taps a thumbnail and waits until the swiper has turned to its photo: a swipe started before
 * that is taken over by the turn, as it would be under a finger. */
async function tapThumb(page: Page, index: number): Promise<void> {
  await screen(page).getByTestId('banner-thumb').nth(index).click()
  const swiper = screen(page).locator('.banner-swipe')
  await expect
    .poll(() =>
      swiper.evaluate((el) => {
        const track = el.querySelector('.van-swipe__track') as HTMLElement
        // `m41` is the track's horizontal shift in pixels, negative when moved left. With photos
        // 375 px wide, a shift of −4500 gives 4500 / 375 = 12, the zero-based index; between two
        // photos the rounding gives the nearer one.
        return Math.round(-new DOMMatrix(getComputedStyle(track).transform).m41 / el.clientWidth)
      }),
    )
    .toBe(index)
}

test.describe('civilised-construction albums', () => {
  test('the album list, the creation popup and its rules, and a refused list keeping what it showed', async ({ openApp, demo, page: p }) => {
    await p.clock.install()
    const page = await open(openApp, demo, '/pages/CivilizationConstruction/CivilizationConstruction')
    await expect(title(page)).toHaveText('文明施工')
    const albums = screen(page).getByTestId('album')
    await expect(albums.getByTestId('album-name')).toHaveText(['标准化工地', '扬尘治理', '安全文明'])
    expect((await requestsTo(demo, ALBUMS))[0].query).toEqual({ relTenantIds: '1001' })
    await expect(albums.nth(2).getByTestId('album-cover')).toHaveAttribute('src', '/static/No-picture.png')
    await expect(albums.nth(0).getByTestId('album-cover')).toHaveAttribute('src', /culture\/site-1\.svg$/)

    await screen(page).getByTestId('album-create').click()
    const dialog = screen(page).getByTestId('album-dialog')
    await expect(dialog).toContainText('创建相册')
    await expect(dialog).toContainText('相册名称:')
    const input = dialog.getByTestId('album-name-input')
    await expect(input).toHaveAttribute('placeholder', '请输入相册类型')
    // a tap on the dimmed background does nothing
    await page.mouse.click(20, 780)
    await expect(dialog).toBeVisible()

    // empty: the warning for 2000 ms, nothing sent
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10))
    await dialog.getByTestId('album-confirm').click()
    await expect(dialog.getByTestId('album-warning')).toHaveText('请输入相册类型再添加')
    // The text must still be there after 1999 ms and gone with one more, so both a shorter and a
    // longer delay would fail.
    await page.clock.runFor(1999)
    await expect(dialog.getByTestId('album-warning')).toHaveText('请输入相册类型再添加')
    await page.clock.runFor(1)
    await expect(dialog.getByTestId('album-warning')).toHaveText('')
    // Time has to flow again from here on, as the checks below wait for toasts to hide by
    // themselves.
    await page.clock.resume()
    expect(await requestsTo(demo, ALBUM_ADD)).toHaveLength(0)

    // eleven characters cannot be typed: the input stops at ten
    await input.pressSequentially('一二三四五六七八九十百')
    await expect(input).toHaveValue('一二三四五六七八九十')
    await expect(dialog.getByTestId('album-name-count')).toHaveText('10/10')
    await input.fill('桥梁施工')
    await expect(dialog.getByTestId('album-name-count')).toHaveText('4/10')

    // refused: the server's reason, "网络错误" only with no network; the popup and its text stay
    const offline = (r: Route) => r.abort('internetdisconnected')
    for (const [fault, says] of [
      [{ body: { success: false, code: 500, message: '相册已存在' } }, '相册已存在'],
      [{ body: { success: false, code: 500, message: '' } }, '提交失败'],
      ['offline', '网络错误'],
    ] as const) {
      // The request is cut off in the browser and does not reach the demo server, so this round
      // leaves nothing in the request log.
      if (fault === 'offline') await page.route('**' + ALBUM_ADD + '*', offline)
      else await demo.fault({ path: ALBUM_ADD, times: 1, ...fault })
      await dialog.getByTestId('album-confirm').click()
      await expect(toast(page)).toHaveText(says)
      await expect(input).toHaveValue('桥梁施工')
      // Waiting for the toast to go keeps the next round from reading the message of this one.
      await expect(toast(page)).toBeHidden()
    }
    await page.unroute('**' + ALBUM_ADD + '*', offline)

    // created, once for a double tap: the toast, the popup closed, the albums asked again
    const asked = (await requestsTo(demo, ALBUMS)).length
    // The delay keeps the first answer pending while the second tap lands, the moment at which a
    // duplicate could be sent.
    await demo.fault({ path: ALBUM_ADD, times: 1, delayMs: 200 })
    await dialog.getByTestId('album-confirm').dblclick()
    await page.clock.runFor(200)
    await expect(toast(page)).toHaveText('添加相册成功')
    await expect(dialog).toBeHidden()
    // Three bodies: the two refusals that reached the server and one creation. A duplicate from
    // the double tap would make it four.
    expect((await requestsTo(demo, ALBUM_ADD)).map((r) => r.body)).toEqual([{ typeName: '桥梁施工' }, { typeName: '桥梁施工' }, { typeName: '桥梁施工' }])
    await expect(albums.getByTestId('album-name')).toHaveText(['标准化工地', '扬尘治理', '安全文明', '桥梁施工'])
    expect((await requestsTo(demo, ALBUMS)).length).toBe(asked + 1)
    // the input keeps its text
    await screen(page).getByTestId('album-create').click()
    await expect(input).toHaveValue('桥梁施工')
    await dialog.getByTestId('album-close').click()
    await expect(dialog).toBeHidden()

    // shown again with a refused list: "查询失败", the albums kept
    const listed = (await requestsTo(demo, ALBUMS)).length
    await screen(page).getByTestId('floating-add').click()
    await expect.poll(() => top(page)).toBe('pages/CivilizationConstruction/uploadPhotos')
    // The upload screen asks for the same albums on opening. Its request must be logged before the
    // fault is set, or it would use up the fault meant for the reload on going back.
    await expect.poll(async () => (await requestsTo(demo, ALBUMS)).length).toBe(listed + 1)
    await expect(screen(page).getByTestId('album-select')).toContainText('标准化工地')
    await demo.fault({ path: ALBUMS, times: 1, body: { success: false, code: 500, message: 'x' } })
    await back(page)
    await expect(toast(page)).toHaveText('查询失败')
    await expect(albums).toHaveCount(4)
  })

  test('an album of 25 photos pages at the 10th and 20th photo and never past its pages; one of 7 asks nothing', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/CivilizationConstruction/CivilizationConstruction')
    await screen(page).getByTestId('album').first().click()
    await expect.poll(() => top(page)).toBe('pages/CivilizationConstruction/AlbumView')
    await expect(title(page)).toHaveText('标准化工地')
    const count = screen(page).getByTestId('banner-count')
    const thumbs = screen(page).getByTestId('banner-thumb')
    await expect(count).toHaveText('1/25')
    await expect(thumbs).toHaveCount(10)
    const pages = async () => (await requestsTo(demo, PHOTOS)).map((r) => r.query)
    // The first request names neither page nor size; both appear from page 2 on.
    expect(await pages()).toEqual([{ typeId: 'al-1', relTenantIds: '1001' }])

    // a tap on a thumbnail asks for nothing by itself
    await tapThumb(page, 3)
    await expect(count).toHaveText('4/25')
    await expect(thumbs.nth(3)).toHaveClass(/banner-thumb-current/)
    expect(await pages()).toHaveLength(1)
    // on to the 10th: page 2, asked once (the strip reaching its end on the way asks for it too)
    for (let n = 5; n <= 10; n++) {
      await swipe(page)
      await expect(count).toHaveText(`${n}/25`)
    }
    await expect(thumbs).toHaveCount(20)
    expect((await pages()).slice(1)).toEqual([{ typeId: 'al-1', relTenantIds: '1001', pageNo: '2', pageSize: '10' }])
    // the strip keeps the thumbnail two places before the current one at its left edge
    const strip = screen(page).getByTestId('banner-strip')
    // Distance of a thumbnail from the strip's visible left edge, 0 when it stands exactly there.
    // With photo 13 shown, at index 12, it is index 10 that must be at the edge.
    const leftOf = (i: number) => strip.evaluate((el, n) => Math.round((el.children[n] as HTMLElement).offsetLeft - el.scrollLeft), i)
    await tapThumb(page, 12)
    await expect(count).toHaveText('13/25')
    await expect.poll(() => leftOf(10)).toBe(0)

    // swiping back onto the 10th asks for the next page too: page 3, sent once although the
    // 10th is reached again while its answer is on the way
    await tapThumb(page, 10)
    await expect(count).toHaveText('11/25')
    expect(await pages()).toHaveLength(2)
    // Holds the answer for page 3 long enough for the swipes to leave the 10th photo and reach it
    // again while the request is pending.
    await demo.fault({ path: PHOTOS, times: 1, delayMs: 1500 })
    await swipe(page, 'back')
    await expect(count).toHaveText('10/25')
    await swipe(page)
    await expect(count).toHaveText('11/25')
    await swipe(page, 'back')
    await expect(count).toHaveText('10/25')
    await expect(thumbs).toHaveCount(25)
    // With 25 photos at 10 a page there are 3 pages, the last with 5, and each has been asked for
    // once.
    expect((await pages()).map((q) => q.pageNo)).toEqual([undefined, '2', '3'])

    // the 20th and the strip's end ask for page 4, above the album's 3 pages: nothing is sent
    await tapThumb(page, 18)
    await expect(count).toHaveText('19/25')
    await swipe(page)
    await expect(count).toHaveText('20/25')
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    // The 2 px of slack allow for fractional scroll positions, which may stop just short of the
    // full width.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 2)).toBe(true)
    await swipe(page)
    await expect(count).toHaveText('21/25')
    expect(await pages()).toHaveLength(3)

    await back(page)
    await screen(page).getByTestId('album').nth(1).click()
    await expect(screen(page).getByTestId('banner-count')).toHaveText('1/7')
    await screen(page).getByTestId('banner-strip').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await swipe(page)
    await expect(screen(page).getByTestId('banner-count')).toHaveText('2/7')
    // The full log of the test: three requests for the first album and one for the second, since 7
    // photos fit on one page and neither the strip's end nor a swipe asks for more.
    expect((await pages()).map((q) => [q.typeId, q.pageNo])).toEqual([['al-1', undefined], ['al-1', '2'], ['al-1', '3'], ['al-2', undefined]])
  })

  test('a batch of three photos goes as files0 to files2 with the four fields; a failed one keeps the photos', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/CivilizationConstruction/CivilizationConstruction', worker)
    await page.clock.setFixedTime(NOW)
    await screen(page).getByTestId('floating-add').click()
    await expect.poll(() => top(page)).toBe('pages/CivilizationConstruction/uploadPhotos')
    await expect(title(page)).toHaveText('上传照片')
    const select = screen(page).getByTestId('album-select').getByTestId('list-select-value')
    await expect(select).toHaveText('标准化工地')
    await pick(page, select, '扬尘治理')
    await expect(select).toHaveText('扬尘治理')

    // nothing chosen: the toast, nothing sent
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('请上传图片')

    const tile = screen(page).getByTestId('grid-add')
    // One small picture serves for all the files; only their names tell them apart in the request.
    const png = await picture(page, 40, 30)
    const files = (...names: string[]) => names.map((name) => ({ name, buffer: png }))
    await choose(page, tile, files('a.png', 'b.png', 'c.png'))
    const photos = screen(page).getByTestId('grid-photo')
    await expect(photos).toHaveCount(3)

    // the delete mark asks first
    await screen(page).getByTestId('grid-delete').nth(1).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('请确认删除当前照片')
    await expect(modal).toContainText('删除后则无法恢复！')
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(photos).toHaveCount(3)
    await screen(page).getByTestId('grid-delete').nth(1).click()
    // Confirming removes 'b.png', the second of the three. With 'd.png' added, the grid holds a,
    // c, d, the order expected in the request.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(photos).toHaveCount(2)
    await choose(page, tile, files('d.png'))
    await expect(photos).toHaveCount(3)

    // refused: the mask closes, the photos stay
    await demo.fault({ path: BATCH, times: 1, body: { success: false, code: 500, message: '相册已满' } })
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('相册已满')
    await expect(mask(page)).toHaveCount(0)
    await expect(photos).toHaveCount(3)
    expect(await top(page)).toBe('pages/CivilizationConstruction/uploadPhotos')

    await screen(page).getByTestId('form-submit').dblclick()
    await expect.poll(() => top(page)).toBe('pages/CivilizationConstruction/CivilizationConstruction')
    const sent = await requestsTo(demo, BATCH, 'POST')
    // The refused attempt and one success: the double tap must not add a third request.
    expect(sent).toHaveLength(2)
    // The field numbers follow the present grid positions, so deleting a photo leaves no gap:
    // 'c.png', picked third, goes as 'files1'.
    expect(sent[1].files?.map((f) => [f.field, f.filename])).toEqual([
      ['files0', 'a.png'],
      ['files1', 'c.png'],
      ['files2', 'd.png'],
    ])
    // a worker has no login name: the phone stands in; the time is the screen's own, unpadded
    expect(sent[1].body).toEqual({ relTenantIds: '1001', typeId: 'al-2', uploadPerson: '13800000002', uploadTime: '2026-3-5 9:15:03' })
    // the album now holds them
    await screen(page).getByTestId('album').nth(1).click()
    // The album had 7 photos and the batch brought 3.
    await expect(screen(page).getByTestId('banner-count')).toHaveText('1/10')
  })

  test('the picker offers what is left of nine; without an album nothing is sent', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/CivilizationConstruction/uploadPhotos')
    const tile = screen(page).getByTestId('grid-add')
    const png = await picture(page, 40, 30)
    const files = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, buffer: png }))
    await choose(page, tile, files(4))
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(4)
    await choose(page, tile, files(7))
    // Four are already there, so five of the seven picked are taken. At nine the add tile
    // disappears, which leaves no way to open the picker.
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(9)
    await expect(tile).toHaveCount(0)

    // The fault is used here for a successful but empty answer. It must be in place before the
    // redirect, because the new upload screen asks for the albums as it opens.
    await demo.fault({ path: ALBUMS, times: 1, body: { success: true, code: 200, message: '', result: [] } })
    await nav(page, 'redirectTo', '/pages/CivilizationConstruction/uploadPhotos')
    await choose(page, screen(page).getByTestId('grid-add'), files(1))
    await screen(page).getByTestId('form-submit').click()
    await expect(toast(page)).toHaveText('请先创建相册')
    expect(await requestsTo(demo, BATCH)).toHaveLength(0)
  })
})

test.describe('party culture and digital meetings', () => {
  const ACTIVITIES = '/sys/vrActivity/list'
  const ARTICLES = '/sys/vrArticle/list'
  // Reads a window flag that stays undefined unless a script sets it, in which case it is taken as
  // false. It complements the markup checks: a script could run and then be removed, leaving clean
  // markup behind.
  const scriptRan = (page: Page) => page.evaluate(() => (window as unknown as { __cultureScriptRan?: boolean }).__cultureScriptRan ?? false)

  test('two tabs of cards, page 1 on every show and tap, and the details with their content cleaned', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/partyCulture/partyCulture')
    await expect(title(page)).toHaveText('党建文化')
    const tabs = screen(page).getByTestId('tab')
    await expect(tabs).toHaveText(['党团活动', '文章发布'])
    await expect(tabs.first()).toHaveClass(/tab-strip-active/)
    const cards = screen(page).getByTestId('activity-card')
    await expect(cards).toHaveCount(10)
    // Page 1 holds 10 cards; scrolling to the end adds the other 2, which makes the 12 checked
    // below.
    expect((await requestsTo(demo, ACTIVITIES))[0].query).toEqual({ pageNo: '1', pageSize: '10', relTenantIds: '1001' })

    // the first of two pictures; none for an empty one; titles cut from 26 characters on
    await expect(cards.nth(0).getByTestId('activity-pic')).toHaveAttribute('src', /culture\/party-1\.svg$/)
    await expect(cards.nth(1).getByTestId('activity-pic')).toHaveCount(0)
    // This title has 25 characters and is shown whole. The two cut ones keep their first 26
    // characters, followed by three dots.
    await expect(cards.nth(1).getByTestId('activity-title')).toHaveText('青年突击队进场安全教育暨技术交底培训活动圆满完成了')
    await expect(cards.nth(2).getByTestId('activity-title')).toHaveText('党员先锋岗挂牌仪式暨标准化工地建设推进会议纪实报道稿...')
    await expect(cards.nth(3).getByTestId('activity-title')).toHaveText('学习贯彻安全生产法律法规专题党课在项目部会议室顺利举...')
    await expect(cards.nth(0)).toContainText('创建时间：2026-02-20 09:00:00')
    await scrollToEnd(page)
    await expect(cards).toHaveCount(12)

    await cards.nth(0).click()
    await expect.poll(() => top(page)).toBe('pages/ThePartyDetails/ThePartyDetails')
    await expect(title(page)).toHaveText('党建详情')
    await expect(screen(page).getByTestId('detail-title')).toHaveText('项目党支部开展“安全生产月”主题党日活动')
    await expect(screen(page).getByTestId('detail-time')).toHaveText('上传时间：2026-02-20 09:00:00')
    await expect(screen(page).getByTestId('detail-uploader')).toHaveText('上传人：项目党支部')
    const html = screen(page).getByTestId('rich-text')
    await expect(html).toContainText('活动内容第1篇。')
    expect(await html.innerHTML()).not.toMatch(/script|onerror/)
    expect(await scriptRan(page)).toBe(false)

    // back: the active tab's list from page 1 again
    const before = (await requestsTo(demo, ACTIVITIES)).length
    await back(page)
    await expect.poll(async () => (await requestsTo(demo, ACTIVITIES)).length).toBe(before + 1)
    expect((await requestsTo(demo, ACTIVITIES)).at(-1)?.query.pageNo).toBe('1')

    // articles: whole titles; a tap on the active tab starts again too
    await tabs.nth(1).click()
    const articles = screen(page).getByTestId('article-card')
    await expect(articles).toHaveCount(2)
    await expect(articles.first().getByTestId('article-title')).toHaveText('关于在施工一线开展“党员责任区”创建活动的通知，请各党小组认真组织落实')
    await tabs.nth(1).click()
    // Two requests: one for opening the tab and one for tapping it while it is already active.
    await expect.poll(async () => (await requestsTo(demo, ARTICLES)).length).toBe(2)
    await articles.first().click()
    await expect(title(page)).toHaveText('文章详情')
    await expect(screen(page).getByTestId('detail-uploader')).toHaveText('上传人：党建办')
    expect(await screen(page).getByTestId('rich-text').innerHTML()).not.toContain('script')
    expect((await requestsTo(demo, '/sys/vrArticle/queryById')).at(-1)?.query).toEqual({ id: 'vr-1' })

    // any index but "1" is an article; a record the server does not give leaves the header alone
    await nav(page, 'redirectTo', '/pages/ThePartyDetails/ThePartyDetails?index=7&id=vr-2')
    await expect(title(page)).toHaveText('文章详情')
    await expect(screen(page).getByTestId('detail-title')).toHaveText('冬季施工安全党员承诺书')
    await nav(page, 'redirectTo', '/pages/ThePartyDetails/ThePartyDetails?index=1&id=nope')
    await expect(title(page)).toHaveText('党建详情')
    // The first details screen made one such request and this one the second. Waiting for it keeps
    // the missing body from being confirmed before the record was even asked for. The heading is
    // there regardless, as it follows from the index and not from the record.
    await expect.poll(async () => (await requestsTo(demo, '/sys/vrActivity/queryById')).length).toBe(2)
    await expect(screen(page).getByTestId('detail-body')).toHaveCount(0)

    // a refused page: its message, the list's error end
    const shown = (await requestsTo(demo, ARTICLES)).length
    await back(page)
    // The articles tab is still the active one, so the return reloads the articles. That request
    // has to be out of the way before the fault is set, which is meant for the tap.
    await expect.poll(async () => (await requestsTo(demo, ARTICLES)).length).toBe(shown + 1)
    await expect(articles).toHaveCount(2)
    await demo.fault({ path: ARTICLES, times: 1, body: { success: false, code: 500, message: '文章查询失败' } })
    await tabs.nth(1).click()
    await expect(toast(page)).toHaveText('文章查询失败')
    await expect(screen(page).getByText('加载失败')).toBeVisible()
  })

  test('meetings load on open only; a meeting shows its aligned lines and cleaned content', async ({ openApp, demo }) => {
    const MEETINGS = '/sys/digitalMeetings/list'
    const page = await open(openApp, demo, '/pages/DigitalMeeting/DigitalMeeting')
    await expect(title(page)).toHaveText('数字例会')
    const rows = screen(page).getByTestId('meeting-row')
    await expect(rows).toHaveCount(3)
    const asked = (await requestsTo(demo, MEETINGS))[0].query
    expect(asked).toEqual({ pageNo: '1', pageSize: '10', order: 'desc', relTenantIds: '1001' })
    await expect(rows.nth(0).getByTestId('meeting-topic')).toHaveText('三月第一周安全生产例会')
    await expect(rows.nth(0).getByTestId('meeting-time')).toHaveText('创建时间：2026-03-02 08:30:00')
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', /culture\/meeting-1\.svg$/)
    // without a picture: the picture area stays, empty
    await expect(rows.nth(1).getByTestId('meeting-pic')).toBeVisible()
    await expect(rows.nth(1).locator('img')).toHaveCount(0)

    await rows.nth(0).click()
    await expect.poll(() => top(page)).toBe('pages/DigitalMeeting/ThePartyDetails')
    await expect(title(page)).toHaveText('数字例会详情')
    await expect(screen(page).getByTestId('detail-title')).toHaveText('三月第一周安全生产例会')
    // The ideographic spaces pad each label to four full-width characters, the length of "上传时间":
    // one before the three of "主持人" and two before the two of "地点". That puts the colons under one
    // another.
    for (const [field, line] of [
      ['moderator', '\u3000主持人：王建国'],
      ['participants', '\u3000参与人：各班组长、安全员、质检员'],
      ['location', '\u3000\u3000地点：项目部二楼会议室'],
      ['dateTime', '上传时间：2026-03-02 08:30:00'],
    ]) {
      // Read raw through `textContent`, as `toHaveText` would trim the leading spaces that do the
      // aligning.
      expect(await screen(page).getByTestId(`meeting-${field}`).textContent()).toBe(line)
    }
    await expect(screen(page).getByTestId('rich-text')).toContainText('二、本周重点工作部署。')
    expect(await screen(page).getByTestId('rich-text').innerHTML()).not.toContain('script')
    expect(await scriptRan(page)).toBe(false)

    await back(page)
    await expect(rows).toHaveCount(3)
    // Returning from a meeting asks for nothing, unlike the party culture screen, which reloads
    // whenever it is shown.
    expect(await requestsTo(demo, MEETINGS)).toHaveLength(1)

    // a refused first page: its message
    await demo.fault({ path: MEETINGS, times: 1, body: { success: false, code: 500, message: '例会查询失败' } })
    // As coming back does not reload, the screen is replaced with a new one to make it ask for
    // page 1 and meet the fault.
    await nav(page, 'redirectTo', '/pages/DigitalMeeting/DigitalMeeting')
    await expect(toast(page)).toHaveText('例会查询失败')
  })
})
