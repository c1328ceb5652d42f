import { test, expect, nav, stackRoutes, topScreen } from './fixtures'
import { setOs, toast, type Os } from './shellHelpers'
import type { Page } from '@playwright/test'

const frame = (page: Page) => topScreen(page).getByTestId('webview-frame')

async function preview(page: Page, os: Os, query: string) {
  await setOs(page, os)
  await nav(page, 'navigateTo', `/pages/webview/webview?${query}`)
  await expect(topScreen(page).locator('.kv-titlebar')).toContainText('在线预览')
}

test.describe('document preview', () => {
  test('each form of the query shows its address in a sandboxed frame', async ({ page, openApp, demo }) => {
    await openApp()
    const file = (name: string) => `${demo.url}/sys/common/static/docs/${name}`
    // an address with a query of its own arrives whole
    const withQuery = `${file('plan.txt')}?version=2&sign=a%2Bb`
    const record = (filePath: string, fileType: string) => `data=${encodeURIComponent(JSON.stringify({ filePath, fileType, fileName: 'x' }))}`
    const cases: [Os, string, string][] = [
      ['Android', `SingleData=${encodeURIComponent(withQuery)}`, withQuery],
      // the viewer is not configured in test builds: an office file is shown as any other
      ['Android', record(file('plan.docx'), 'docx'), file('plan.docx')],
      ['Android', record(file('report.pdf'), 'PDF'), file('report.pdf')],
      ['iOS', record(file('report.pdf'), 'pdf'), file('report.pdf')],
      ['Android', `filePath=${encodeURIComponent(file('report.pdf'))}`, file('report.pdf')],
      ['Android', `SingleData=${encodeURIComponent(file('plan.txt'))}&${record(file('report.pdf'), 'pdf')}`, file('plan.txt')],
    ]
    for (const [os, query, shown] of cases) {
      await preview(page, os, query)
      await expect(frame(page)).toHaveAttribute('src', shown)
      await expect(frame(page)).toHaveAttribute('sandbox', /allow-scripts/)
      await expect(frame(page)).not.toHaveAttribute('sandbox', /allow-same-origin/)
      await topScreen(page).locator('.kv-titlebar').getByLabel('返回').click()
    }
    expect(await stackRoutes(page)).toEqual(['pages/login/login'])
  })

  test('addresses that are not web addresses are never shown', async ({ page, openApp }) => {
    await openApp()
    for (const query of [
      `SingleData=${encodeURIComponent('javascript:alert(1)')}`,
      `data=${encodeURIComponent(JSON.stringify({ filePath: 'file:///etc/passwd', fileType: 'txt' }))}`,
      `data=${encodeURIComponent('{not json')}`,
      '',
    ]) {
      await preview(page, 'Android', query)
      await expect(frame(page)).toHaveCount(0)
      await topScreen(page).locator('.kv-titlebar').getByLabel('返回').click()
    }
  })

  test('a PDF on Android goes to the document opener only when it downloaded whole', async ({ page, openApp, demo }) => {
    await openApp()
    const pdf = `${demo.url}/sys/common/static/docs/report.pdf`
    const opened = page.context().waitForEvent('page')
    await preview(page, 'Android', `data=${encodeURIComponent(JSON.stringify({ filePath: pdf, fileType: 'pdf' }))}`)
    const viewer = await opened
    expect(viewer.url()).toMatch(/^blob:/)
    await expect(frame(page)).toHaveCount(0)
    expect((await demo.requests('/sys/common/static/docs/report.pdf')).length).toBe(1)
    await viewer.close()

    await topScreen(page).locator('.kv-titlebar').getByLabel('返回').click()
    const missing = `${demo.url}/sys/common/static/docs/missing.pdf`
    await preview(page, 'Android', `data=${encodeURIComponent(JSON.stringify({ filePath: missing, fileType: 'pdf' }))}`)
    await expect(toast(page)).toHaveText('文件打开失败')
    expect(page.context().pages()).toHaveLength(1)
  })
})
