// A 1,000-row page appended to a paged list: from the moment the page's answer has arrived to the
// first rendered frame that holds all its rows. The list is the over-age warning list, whose rows
// carry the most per row (a head picture, a state badge, a name shortened per row, a handling
// button) of the app's paged lists.
import { signedIn, menuEntry } from './menuOpen.mjs'

export const RUNS = 5
export const PAGE_ROWS = 1000

const LIST = {
  entry: '/ageWarning',
  path: /\/person\/alarmCenter\/pageList/,
  row: '[data-testid="warning-row"]',
}

/** The list's answers: page 1 of `size` rows as the screen asks, then one page of 1,000 rows. */
async function serveLongPages(page) {
  let sample = null
  await page.route(LIST.path, async (route) => {
    const url = new URL(route.request().url())
    const pageNo = Number(url.searchParams.get('pageNo') ?? 1)
    const size = Number(url.searchParams.get('pageSize') ?? 10)
    const answer = await (await route.fetch()).json()
    sample ??= answer.result.records
    const count = pageNo === 1 ? size : PAGE_ROWS
    const records = Array.from({ length: count }, (_, i) => {
      const r = sample[i % sample.length]
      return { ...r, id: `${r.id}-${pageNo}-${i}`, personName: `${r.personName ?? ''}${i}` }
    })
    answer.result = { ...answer.result, records, current: pageNo, total: size + PAGE_ROWS + size, pages: 3 }
    await route.fulfill({ json: answer })
  })
}

// Page-side: scrolls the list to its end, which asks for page 2, and resolves with the time from
// that page's answer having arrived to the rendered frame that holds `count` rows.
function appendPage({ row, count }) {
  const rows = () => document.querySelectorAll(row)
  let scroller = rows()[0].parentElement
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
    scroller = scroller.parentElement
  const arrived = new Promise((resolve) => {
    new PerformanceObserver((list, obs) => {
      const entry = list.getEntries().find((e) => /pageNo=2\b/.test(e.name))
      if (!entry) return
      obs.disconnect()
      resolve(entry.responseEnd)
    }).observe({ type: 'resource' })
  })
  const shown = window.__bench.frameWhen(() => rows().length >= count)
  scroller.scrollTop = scroller.scrollHeight
  return Promise.all([arrived, shown]).then(([t0, t1]) => t1 - t0)
}

export async function timeAppend(browser, url, cpu) {
  const entry = menuEntry(LIST.entry)
  const { context, page } = await signedIn(browser, url, cpu)
  await serveLongPages(page)
  // The entry may sit on a later page of the grid; how the screen opens is not what is timed here.
  await page.locator('[data-testid="menu-entry"]', { hasText: entry.name }).first().evaluate((el) => el.click())
  await page.waitForFunction((row) => document.querySelectorAll(row).length >= 10, LIST.row, { timeout: 30000 })
  const t = await page.evaluate(appendPage, { row: LIST.row, count: 10 + PAGE_ROWS })
  await context.close()
  return t
}

export async function measureAppend(browser, url, cpu, runs = RUNS) {
  const times = []
  for (let i = 0; i < runs; i++) times.push(await timeAppend(browser, url, cpu))
  return times
}
