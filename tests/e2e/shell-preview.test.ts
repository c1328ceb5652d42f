/*
 * Opens the preview screen with each form of query it accepts and checks where the file ends up:
 * in a sandboxed frame, drawn on canvases page by page, handed to a separate browser page, or
 * refused with a message. `record` builds the `data` form of the query, and `preview` sets the
 * system, opens the screen and waits for its title bar. Loops close each preview before opening
 * the next, so one screen at a time lies over the login screen. Drawn pages are judged by reading
 * their pixels.
 */
import { test, expect, nav, stackRoutes, topScreen } from './fixtures'
import { setOs, toast, type Os } from './shellHelpers'
import type { Locator, Page } from '@playwright/test'

const frame = (page: Page) => topScreen(page).getByTestId('webview-frame')

/**
 * The whole JSON is encoded as one value, so an address inside it may hold `&` or `?` without
 * ending the parameter.
 */
const record = (filePath: string, fileType: string) => `data=${encodeURIComponent(JSON.stringify({ filePath, fileType, fileName: 'x' }))}`

const closePreview = (page: Page) => topScreen(page).locator('.kv-titlebar').getByLabel('返回').click()

/** The colour at the middle of a drawn page. */
function centreColour(pageBox: Locator): Promise<number[]> {
  // Runs inside the page, where the canvas is. Halves are rounded down to get whole pixel
  // positions, and the alpha value is dropped.
  return pageBox.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const [r, g, b] = c.getContext('2d')!.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data
    return [r, g, b]
  })
}

/** How many pixels of a drawn page are dark, as text is. */
function darkPixels(pageBox: Locator): Promise<number> {
  return pageBox.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    let n = 0
    // Four bytes make a pixel. Undrawn pixels read as 0, 0, 0 with alpha 0 and would count as
    // black without the alpha test. The sum limit takes a grey of 60 (180) and leaves out one of
    // 70 (210).
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 200) n++
    return n
  })
}

/**
 * The system is set before the screen opens, since the same file can take another route on Android
 * than on iOS. Waiting for the title bar means later checks that something is absent look at an
 * opened screen.
 */
async function preview(page: Page, os: Os, query: string) {
  await setOs(page, os)
  await nav(page, 'navigateTo', `/pages/webview/webview?${query}`)
  await expect(topScreen(page).locator('.kv-titlebar')).toContainText('在线预览')
}

test.describe('document preview', () => {
  test('each form of the query shows a file that is no PDF in a sandboxed frame', async ({ page, openApp, demo }) => {
    await openApp()
    const file = (name: string) => `${demo.url}/sys/common/static/docs/${name}`
    // an address with a query of its own arrives whole
    const withQuery = `${file('plan.txt')}?version=2&sign=a%2Bb`
    // System, query and the address the frame must show. The last case names two different files,
    // and the one in `SingleData` wins over the one in `data`.
    const cases: [Os, string, string][] = [
      ['Android', `SingleData=${encodeURIComponent(withQuery)}`, withQuery],
      // the viewer is not configured in test builds: an office file is shown as any other
      ['Android', record(file('plan.docx'), 'docx'), file('plan.docx')],
      ['iOS', record(file('plan.txt'), 'txt'), file('plan.txt')],
      ['Android', `filePath=${encodeURIComponent(file('plan.txt'))}`, file('plan.txt')],
      ['Android', `SingleData=${encodeURIComponent(file('plan.txt'))}&${record(file('report.pdf'), 'pdf')}`, file('plan.txt')],
    ]
    for (const [os, query, shown] of cases) {
      await preview(page, os, query)
      // The address must be decoded exactly once: `a%2Bb` in the first case has to stay so, where
      // a second decoding would make it `a+b`.
      await expect(frame(page)).toHaveAttribute('src', shown)
      await expect(frame(page)).toHaveAttribute('sandbox', /allow-scripts/)
      // Scripts may run in the frame, but without this permission the browser gives it an origin
      // of its own, so they can't reach the app's storage or page.
      await expect(frame(page)).not.toHaveAttribute('sandbox', /allow-same-origin/)
      await closePreview(page)
    }
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
  })

  test('a PDF that reaches the page is drawn there, page by page, in every form of the query', async ({ page, openApp, demo }) => {
    await openApp()
    const drawing = `${demo.url}/sys/common/static/docs/drawing.pdf`
    // Covers a type in capitals and two forms that give no type at all. The Android record with
    // `pdf` in small letters is left to the last test, where it goes to the document opener.
    const cases: [Os, string][] = [
      ['iOS', record(drawing, 'pdf')],
      ['Android', record(drawing, 'PDF')],
      ['Android', `filePath=${encodeURIComponent(drawing)}`],
      ['iOS', `SingleData=${encodeURIComponent(drawing)}`],
    ]
    for (const [os, query] of cases) {
      await preview(page, os, query)
      const pages = topScreen(page).getByTestId('pdf-page')
      await expect(pages).toHaveCount(2)
      // The page boxes can be there before their content, so the pixels are read only once both
      // are marked as drawn.
      await expect(topScreen(page).locator('[data-testid="pdf-page"][data-drawn="true"]')).toHaveCount(2)
      await expect(frame(page)).toHaveCount(0)
      // the blue block of page 1 above the orange one of page 2, each page as wide as the screen
      expect(await centreColour(pages.nth(0))).toEqual([35, 95, 237])
      expect(await centreColour(pages.nth(1))).toEqual([231, 84, 30])
      const [first, second] = [await pages.nth(0).boundingBox(), await pages.nth(1).boundingBox()]
      // With 0 digits the width may differ from 375 by less than half a pixel; the line after
      // allows one pixel of overlap for rounding.
      expect(first!.width).toBeCloseTo(375, 0)
      expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1)
      await closePreview(page)
    }

    // a page of text, whose font the document does not embed
    await preview(page, 'iOS', record(`${demo.url}/sys/common/static/docs/report.pdf`, 'pdf'))
    await expect(topScreen(page).locator('[data-testid="pdf-page"][data-drawn="true"]')).toHaveCount(1)
    // Only asks that some text was drawn. The exact shapes depend on the font that stands in, so
    // no precise count is expected.
    expect(await darkPixels(topScreen(page).getByTestId('pdf-page').first())).toBeGreaterThan(50)
  })

  for (const c of [
    { name: 'a PDF that is not there', file: 'missing.pdf' },
    { name: 'a file named .pdf that is no PDF', file: 'broken.pdf' },
  ]) {
    test(`${c.name} shows "文件打开失败"`, async ({ page, openApp, demo }) => {
      await openApp()
      await preview(page, 'iOS', `SingleData=${encodeURIComponent(`${demo.url}/sys/common/static/docs/${c.file}`)}`)
      await expect(toast(page)).toHaveText('文件打开失败')
      // The toast goes away, so the screen has to carry the message as well.
      await expect(topScreen(page).getByTestId('webview-failed')).toHaveText('文件打开失败')
      await expect(topScreen(page).getByTestId('pdf-page')).toHaveCount(0)
      await expect(frame(page)).toHaveCount(0)
    })
  }

  test('addresses that are not web addresses are never shown', async ({ page, openApp }) => {
    await openApp()
    // A script address, a local file, broken JSON and an empty query. Each must still open the
    // screen with its title bar, only without a frame.
    for (const query of [
      `SingleData=${encodeURIComponent('javascript:alert(1)')}`,
      `data=${encodeURIComponent(JSON.stringify({ filePath: 'file:///etc/passwd', fileType: 'txt' }))}`,
      `data=${encodeURIComponent('{not json')}`,
      '',
    ]) {
      await preview(page, 'Android', query)
      await expect(frame(page)).toHaveCount(0)
      await closePreview(page)
    }
  })

  test('a PDF on Android goes to the document opener only when it downloaded whole', async ({ page, openApp, demo }) => {
    await openApp()
    const pdf = `${demo.url}/sys/common/static/docs/report.pdf`
    // Listening starts before the preview opens and is awaited after it; waiting only afterwards
    // could miss the new page.
    const opened = page.context().waitForEvent('page')
    await preview(page, 'Android', `data=${encodeURIComponent(JSON.stringify({ filePath: pdf, fileType: 'pdf' }))}`)
    const viewer = await opened
    // A `blob:` address means the app fetched the bytes itself and opened its own copy, which fits
    // the single request counted below.
    expect(viewer.url()).toMatch(/^blob:/)
    await expect(frame(page)).toHaveCount(0)
    expect((await demo.requests('/sys/common/static/docs/report.pdf')).length).toBe(1)
    // Closed so that the count at the end of the test sees the app's page alone.
    await viewer.close()

    await closePreview(page)
    const missing = `${demo.url}/sys/common/static/docs/missing.pdf`
    await preview(page, 'Android', `data=${encodeURIComponent(JSON.stringify({ filePath: missing, fileType: 'pdf' }))}`)
    await expect(toast(page)).toHaveText('文件打开失败')
    // The failed download must not have opened a viewer: only the app's own page is left.
    expect(page.context().pages()).toHaveLength(1)
  })
})
