// A 1,000-row page appended to a paged list: from the moment the page's answer has arrived to the
// first rendered frame that holds all its rows. The list is the over-age warning list, whose rows
// carry the most per row (a head picture, a state badge, a name shortened per row, a handling
// button) of the app's paged lists.
import { signedIn, menuEntry } from './menuOpen.mjs'

export const RUNS = 5
export const PAGE_ROWS = 1000
// More than a screenful, so that the list asks for page 2 only when it is scrolled to its end.
const FIRST_ROWS = 30

export const LISTS = {
  ageWarnings: { entry: '/ageWarning', path: /\/person\/alarmCenter\/pageList/, row: '[data-testid="warning-row"]' },
  patrolProblems: {
    entry: '/polling',
    path: /\/sys\/qs\/safeProblemRecord\/list/,
    row: '[data-testid="problem-card"]',
    open: (page) => page.locator('[data-testid="patrol-tab"]').nth(1).click(),
  },
}
const LIST = LISTS.ageWarnings

/** The list's answers, made from the demo records: a first page of 30 rows, then pages of 1,000. */
async function serveLongPages(page, list) {
  let sample = null
  await page.route(list.path, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo') ?? 1)
    const answer = await (await route.fetch()).json()
    sample ??= answer.result.records
    const count = pageNo === 1 ? FIRST_ROWS : PAGE_ROWS
    const records = Array.from({ length: count }, (_, i) => {
      const r = sample[i % sample.length]
      return { ...r, id: `${r.id}-${pageNo}-${i}`, personName: `${r.personName ?? ''}${i}` }
    })
    answer.result = { ...answer.result, records, current: pageNo, total: FIRST_ROWS + 2 * PAGE_ROWS, pages: 3 }
    await route.fulfill({ json: answer })
  })
}

// Page-side: scrolls the list to its end, which asks for page 2, and resolves with the time from
// that page's answer having arrived to the rendered frame that holds `count` rows.
function appendPage({ row, count }) {
  const page2 = (e) => /pageNo=2\b/.test(e.name)
  if (performance.getEntriesByType('resource').some(page2)) throw new Error('the list asked for page 2 before it was scrolled')
  const rows = () => document.querySelectorAll(row)
  let scroller = rows()[0].parentElement
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
    scroller = scroller.parentElement
  const arrived = new Promise((resolve) => {
    new PerformanceObserver((list, obs) => {
      const entry = list.getEntries().find(page2)
      if (!entry) return
      obs.disconnect()
      resolve(entry.responseEnd)
    }).observe({ type: 'resource' })
  })
  const shown = window.__bench.frameWhen(() => rows().length >= count)
  scroller.scrollTop = scroller.scrollHeight
  return Promise.all([arrived, shown]).then(([t0, t1]) => t1 - t0)
}

export async function timeAppend(browser, url, cpu, list = LIST) {
  const entry = menuEntry(list.entry)
  const { context, page, quiet } = await signedIn(browser, url, cpu)
  await serveLongPages(page, list)
  // The entry may sit on a later page of the grid; how the screen opens is not what is timed here.
  await page.locator('[data-testid="menu-entry"]', { hasText: entry.name }).first().evaluate((el) => el.click())
  await list.open?.(page)
  await page.waitForFunction(({ row, n }) => document.querySelectorAll(row).length >= n, { row: list.row, n: FIRST_ROWS }, { timeout: 30000 })
  await quiet(300)
  const t = await page.evaluate(appendPage, { row: list.row, count: FIRST_ROWS + PAGE_ROWS })
  await context.close()
  return t
}

export async function measureAppend(browser, url, cpu, runs = RUNS, list = LIST) {
  const times = []
  for (let i = 0; i < runs; i++) times.push(await timeAppend(browser, url, cpu, list))
  return times
}
