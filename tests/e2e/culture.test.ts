import type { Locator, Page } from '@playwright/test'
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
const NOW = new Date(2026, 2, 5, 9, 15, 3)

type Open = (opts?: { storage?: Record<string, unknown> }) => Promise<Page>

async function open(openApp: Open, demo: Demo, address: string, who: FixtureAccount = manager): Promise<Page> {
  const page = await openApp({
    storage: { TOKEN: await sessionToken(demo, who), userinfo: who.personInfo ?? who.userInfo, pearInfo: who.userInfo },
  })
  await page.evaluate(() => (window as unknown as { __kestrava: { launch: { chainDone(): Promise<void> } } }).__kestrava.launch.chainDone())
  await nav(page, 'navigateTo', address)
  await expect.poll(() => top(page)).toBe(address.slice(1).split('?')[0])
  return page
}

const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const screen = (page: Page) => topScreen(page)
const title = (page: Page) => screen(page).getByTestId('head-title')
const mask = (page: Page) => page.locator('.van-toast--loading:visible')

/** A picture of one colour, made by the browser. */
async function picture(page: Page, width: number, height: number, colour = '#d01010'): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w as number
      canvas.height = h as number
      const g = canvas.getContext('2d')!
      g.fillStyle = c as string
      g.fillRect(0, 0, w as number, h as number)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height, colour] as const,
  )
  return Buffer.from(data, 'base64')
}

/** Picks files in the file chooser that a tap on `tile` opens (none: the pick is cancelled). */
async function choose(page: Page, tile: Locator, files: { name: string; buffer: Buffer }[]): Promise<void> {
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
  for (const dx of stops) await page.mouse.move(x + dx, y, { steps: 4 })
  if (release) await page.mouse.up()
}

const opacity = (l: Locator) => l.evaluate((el) => Number(getComputedStyle(el).opacity))

test.describe('photo problem reports', () => {
  test('the reporter’s list in each tab with its rows and status lines, a refused page, and a report’s photos', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ProblemReport-f/ProblemReport-f', worker)
    await expect(title(page)).toHaveText('上报问题')
    const rows = screen(page).getByTestId('report-row')
    await expect(rows).toHaveCount(4)
    const first = (await requestsTo(demo, REPORTS))[0].query
    expect(first).toMatchObject({ pageNo: '1', column: 'createTime', order: 'desc', personId: 'p-2001', relTenantIds: '1001' })
    expect(first.checkStatus).toBeUndefined()

    // waiting, with two photos: its state alone
    await expect(rows.nth(0).getByTestId('report-time')).toHaveText('上报时间:2026-03-05 09:15:03')
    await expect(rows.nth(0).getByTestId('report-thumb')).toHaveCount(2)
    await expect(rows.nth(0).getByTestId('report-status')).toHaveText('待审核')
    // accepted with nine photos: three thumbnails and the points, in green
    await expect(rows.nth(1).getByTestId('report-thumb')).toHaveCount(3)
    await expect(rows.nth(1).getByTestId('report-outcome')).toHaveText('上报成功')
    expect(await rows.nth(1).getByTestId('report-points').textContent()).toBe('  +5分')
    await expect(rows.nth(1).getByTestId('report-status')).toHaveCSS('color', 'rgb(46, 166, 46)')
    // reviewed, not accepted: no points, not green
    await expect(rows.nth(2).getByTestId('report-status')).toHaveText('已审核上报失败')
    await expect(rows.nth(2).getByTestId('report-status')).toHaveCSS('color', 'rgb(51, 51, 51)')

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
    expect((await requestsTo(demo, REPORTS)).at(-1)?.query).toEqual({ id: 'pr-2' })
    await expect(screen(page).getByTestId('grid-add')).toHaveCount(0)
    await screen(page).getByTestId('grid-photo').nth(2).locator('img').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview .van-swipe-item')).toHaveCount(1)
  })

  test('a new report of a landscape and a portrait photo, each stamped, uploaded and posted', async ({ openApp, demo }) => {
    const page = await open(openApp, demo, '/pages/ProblemReport-f/ProblemReport-f', worker)
    await page.clock.setFixedTime(NOW)
    await expect(screen(page).getByTestId('report-row')).toHaveCount(4)
    await screen(page).getByTestId('floating-add').click()
    await expect.poll(() => top(page)).toBe('pages/ProblemReport-f/new_ProRe')
    await expect(title(page)).toHaveText('新增上报问题')
    await expect(screen(page)).toContainText('问题照片（最多9张）')

    // "上传" with no photo sends nothing and shows nothing; a cancelled pick adds nothing
    await screen(page).getByTestId('report-post').click()
    await choose(page, screen(page).getByTestId('grid-add'), [])
    await expect(toast(page)).toHaveCount(0)
    expect(await requestsTo(demo, UPLOAD)).toHaveLength(0)

    const tile = screen(page).getByTestId('grid-add')
    await choose(page, tile, [{ name: 'wide.png', buffer: await picture(page, 600, 300) }])
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(1)
    await choose(page, tile, [{ name: 'tall.png', buffer: await picture(page, 300, 600) }])
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(2)
    await expect(mask(page)).toHaveCount(0)
    expect((await requestsTo(demo, UPLOAD)).map((r) => r.files?.map((f) => f.field))).toEqual([['file'], ['file']])

    // Each stored photo: twice the fitted size, the black box and the yellow bullets in the lower
    // left corner, the photo elsewhere. Read back in canvas units.
    const sources = await screen(page).getByTestId('grid-photo').locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    const stamps = await page.evaluate(async (srcs) => {
      const out = []
      for (const src of srcs) {
        const img = new Image()
        img.src = src
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const g = c.getContext('2d')!
        g.drawImage(img, 0, 0)
        const H = img.naturalHeight / 2
        const at = (x: number, y: number) => Array.from(g.getImageData(x * 2, y * 2, 1, 1).data.slice(0, 3))
        const any = (x0: number, y0: number, x1: number, y1: number, test: (p: number[]) => boolean) => {
          const d = g.getImageData(x0 * 2, y0 * 2, (x1 - x0) * 2, (y1 - y0) * 2).data
          for (let i = 0; i < d.length; i += 4) if (test([d[i], d[i + 1], d[i + 2]])) return true
          return false
        }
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
    const red = [208, 16, 16]
    const black = [0, 0, 0]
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
    await screen(page).getByTestId('grid-delete').nth(2).click()
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(2)
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    await screen(page).getByTestId('report-post').dblclick()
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
    await demo.fault({ path: UPLOAD, times: 1, status: 500 })
    await choose(page, tile, [{ name: 'a.png', buffer: await picture(page, 200, 100) }])
    await expect(toast(page)).toHaveText('上传失败')
    await expect(mask(page)).toHaveCount(0)
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(0)

    // the screen is free: the next pick is stamped and uploaded
    await choose(page, tile, [{ name: 'b.png', buffer: await picture(page, 200, 100) }])
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(1)

    await demo.fault({ path: '/stpe/problemReport/add', times: 1, body: { success: false, code: 500, message: '上报失败，请重试' } })
    await screen(page).getByTestId('report-post').click()
    await expect(toast(page)).toHaveText('上报失败，请重试')
    expect(await top(page)).toBe('pages/ProblemReport-f/new_ProRe')
    await expect(screen(page).getByTestId('grid-photo')).toHaveCount(1)
  })
})
