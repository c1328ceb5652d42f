import { test, expect, topScreen } from './fixtures'
import { openSignedIn } from './screenHelpers'
import type { Page } from '@playwright/test'

// Long pages in the paged lists: a list draws the rows near the view and stands in for the rest, so
// a long page costs a screenful, yet every row is there to scroll to and to act on.

const PROBLEMS = /\/sys\/qs\/safeProblemRecord\/list/
const WARNINGS = /\/person\/alarmCenter\/pageList/

/** Answers a list's pages with `sizes[pageNo - 1]` rows each, made from the demo rows and numbered. */
async function servePages(page: Page, path: RegExp, field: string, sizes: number[]) {
  await page.route(path, async (route) => {
    const url = new URL(route.request().url())
    const pageNo = Number(url.searchParams.get('pageNo') ?? 1)
    // The rows are made from the demo's first page, whichever page is asked for.
    url.searchParams.set('pageNo', '1')
    const answer = await (await route.fetch({ url: url.href })).json()
    const sample = answer.result.records as Record<string, unknown>[]
    const base = sizes.slice(0, pageNo - 1).reduce((a, b) => a + b, 0)
    const records = Array.from({ length: sizes[pageNo - 1] ?? 0 }, (_, i) => {
      const r = sample[i % sample.length]
      return { ...r, id: `${String(r.id)}-${pageNo}-${i}`, [field]: `第${base + i + 1}条` }
    })
    answer.result = { ...answer.result, records, current: pageNo, total: sizes.reduce((a, b) => a + b, 0), pages: sizes.length }
    await route.fulfill({ json: answer })
  })
}

const row = (page: Page, testid: string, n: number) => topScreen(page).getByTestId(testid).filter({ hasText: new RegExp(`第${n}条(?!\\d)`) })

/** Scrolls the list holding `testid` rows by `by` pixels, or to its end or top. */
async function scroll(page: Page, testid: string, by: number | 'end' | 'top' = 'end') {
  await topScreen(page)
    .getByTestId(testid)
    .first()
    .evaluate((el, how) => {
      let s = el.parentElement
      while (s && !/auto|scroll/.test(getComputedStyle(s).overflowY)) s = s.parentElement
      if (!s) return
      if (how === 'end') s.scrollTo(0, s.scrollHeight)
      else if (how === 'top') s.scrollTo(0, 0)
      else s.scrollBy(0, how)
    }, by)
}

/** Scrolls down until row `n` shows: a little at a time, as a thumb would, or to the end each time. */
async function scrollUntil(page: Page, testid: string, n: number, step: number | 'end' = 400) {
  await expect(async () => {
    if (await row(page, testid, n).isVisible()) return
    await scroll(page, testid, step)
    await expect(row(page, testid, n)).toBeVisible({ timeout: 50 })
  }).toPass({ timeout: 20000, intervals: [0] })
}

test.describe('a long page in a list', () => {
  test('the patrol problem list draws a screenful of a 500-row page and reaches its last row', async ({ openApp, demo, page }) => {
    await servePages(page, PROBLEMS, 'problemContent', [10, 500])
    await openSignedIn(openApp, demo, '/pages/polling/polling')
    await topScreen(page).getByTestId('patrol-tab').nth(1).click()
    await expect(topScreen(page).getByTestId('problem-card')).toHaveCount(10)

    await scroll(page, 'problem-card')
    await expect(row(page, 'problem-card', 11)).toBeAttached()
    // Far fewer cards than rows stand in the page.
    expect(await topScreen(page).getByTestId('problem-card').count()).toBeLessThan(60)

    await scrollUntil(page, 'problem-card', 510, 'end')
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('-- 到底了--')
    // The rows near the top have left the page, and come back on the way up.
    await expect(row(page, 'problem-card', 1)).toHaveCount(0)
    await scroll(page, 'problem-card', 'top')
    await expect(row(page, 'problem-card', 1)).toBeVisible()
  })

  test('a row far down the over-age list still opens its own record', async ({ openApp, demo, page }) => {
    await servePages(page, WARNINGS, 'alarmTime', [10, 300])
    await openSignedIn(openApp, demo, '/pages/ageWarning/ageWarning')
    await scrollUntil(page, 'warning-row', 200)
    expect(await topScreen(page).getByTestId('warning-row').count()).toBeLessThan(60)
    await row(page, 'warning-row', 200).click()
    await expect(topScreen(page).getByTestId('details-value').filter({ hasText: '第200条' })).toBeVisible()
  })

  test('a short list is drawn whole, row for row', async ({ openApp, demo, page }) => {
    await servePages(page, WARNINGS, 'alarmTime', [10, 10, 10])
    await openSignedIn(openApp, demo, '/pages/ageWarning/ageWarning')
    await scrollUntil(page, 'warning-row', 30, 'end')
    await expect(topScreen(page).getByTestId('list-end')).toHaveText('-- 到底了--')
    await expect(topScreen(page).getByTestId('warning-row')).toHaveCount(30)
    // Drawn whole: the first row stays in the page while the view is at the end.
    await expect(row(page, 'warning-row', 1)).toBeAttached()
  })
})
