import type { Page } from '@playwright/test'
import { test, expect, topScreen } from './fixtures'
import { toast } from './shellHelpers'
import { freezeClock, openAs, requestsTo } from './screenHelpers'

// The signature pad of the training sign-in and of the roll call, on a phone whose screen has two
// device pixels to a CSS pixel.
test.use({ deviceScaleFactor: 2 })

/** Whether the pad holds ink at a point given in CSS pixels from its top left corner. */
const inkAt = (page: Page, x: number, y: number) =>
  topScreen(page)
    .getByTestId('sign-canvas')
    .evaluate(
      (el, [px, py]) => {
        const canvas = el as HTMLCanvasElement
        const ratio = canvas.width / canvas.clientWidth
        return canvas.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data[3] > 0
      },
      [x, y],
    )

for (const { name, address } of [
  { name: 'the training sign-in', address: '/pages/inService-train/serviceSign?id=tr-01' },
  { name: 'the roll call', address: '/pages/signCanvas/signCanvas' },
]) {
  test(`${name}: a stroke drawn while "请先完成签名" shows is kept, drawn at the device's pixels`, async ({ openApp, demo }) => {
    const page = await openAs(openApp, demo, 'worker', address)
    const pad = topScreen(page)
    const canvas = pad.getByTestId('sign-canvas')
    await expect(canvas).toBeVisible()
    const size = await canvas.evaluate((el) => ({ width: (el as HTMLCanvasElement).width, css: el.clientWidth }))
    expect(size.width).toBe(size.css * 2)

    // the toast stays up for as long as the test draws
    await freezeClock(page)
    await pad.getByTestId('sign-done').click()
    await expect(toast(page)).toHaveText('请先完成签名')
    // a horizontal stroke through the middle of the toast itself
    const box = (await canvas.boundingBox())!
    const bubble = (await toast(page).boundingBox())!
    const y = bubble.y + bubble.height / 2
    await page.mouse.move(bubble.x + 4, y)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(bubble.x + 4 + (i * (bubble.width - 8)) / 10, y)
    await page.mouse.up()
    await expect(toast(page)).toBeVisible()

    // the ink lies where the finger went, at the device's resolution
    expect(await inkAt(page, bubble.x + bubble.width / 2 - box.x, y - box.y)).toBe(true)
    expect(await inkAt(page, bubble.x + bubble.width / 2 - box.x, y - box.y + 20)).toBe(false)
    await page.clock.resume()
    await expect(toast(page)).toBeHidden()
    // and it signs: the drawing goes up as the signature
    await pad.getByTestId('sign-done').click()
    await expect.poll(async () => (await requestsTo(demo, '/sys/common/upload')).length).toBe(1)
  })
}
