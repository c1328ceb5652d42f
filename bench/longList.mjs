// A 1,000-row page appended to a paged list: from the moment the page's answer has arrived to the
// first animation frame that has laid out the page's first row where the list ended, the view
// standing at the list's old end as a user's would. A list that draws every row draws them all in
// that frame; a list that draws only the rows near the view must still reach the page's last row
// when scrolled to it, which the run checks afterwards (and times, for the record).
//
// The list is the safety patrol's problem list: of the paged lists it has the heaviest row (status
// tests per row, an action button, state icons, photos, people and dates). Drawn whole, its page
// took about twice as long as the over-age warning list's in this same run.
import { signedIn, menuEntry } from './menuOpen.mjs'

export const RUNS = 5
export const PAGE_ROWS = 1000
// More than a screenful, so that the list asks for page 2 only when it is scrolled to its end.
export const FIRST_ROWS = 30

export const LISTS = {
  patrolProblems: {
    entry: '/polling',
    path: /\/sys\/qs\/safeProblemRecord\/list/,
    row: '[data-testid="problem-card"]',
    // A field each row shows in full, which carries the row's mark.
    shows: 'problemContent',
    open: (page) => page.locator('[data-testid="patrol-tab"]').nth(1).click(),
  },
  ageWarnings: { entry: '/ageWarning', path: /\/person\/alarmCenter\/pageList/, row: '[data-testid="warning-row"]', shows: 'teamId_dictText' },
}
const LIST = LISTS.patrolProblems

const mark = (pageNo, i) => `#p${pageNo}r${i}#`

/** The list's answers, made from the demo records: a first page of 30 rows, then pages of 1,000. */
async function serveLongPages(page, list) {
  let sample = null
  await page.route(list.path, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo') ?? 1)
    let answer
    try {
      answer = await (await route.fetch()).json()
    } catch {
      return // the run is over and its page closed
    }
    sample ??= answer.result.records
    const count = pageNo === 1 ? FIRST_ROWS : PAGE_ROWS
    const records = Array.from({ length: count }, (_, i) => {
      const r = sample[i % sample.length]
      return { ...r, id: `${r.id}-${pageNo}-${i}`, [list.shows]: `${r[list.shows] ?? ''}${mark(pageNo, i)}` }
    })
    answer.result = { ...answer.result, records, current: pageNo, total: FIRST_ROWS + 2 * PAGE_ROWS, pages: 3 }
    await route.fulfill({ json: answer }).catch(() => undefined)
  })
}

// Page-side helpers for one list.
function listTools({ row, first, last }) {
  const rows = () => document.querySelectorAll(row)
  // Laid out in the page, in view or not.
  const laidOut = (el) => !!el && el.checkVisibility() && el.getBoundingClientRect().height > 0
  const find = (text) => [...rows()].find((el) => el.textContent.includes(text))
  let scroller = rows()[0].parentElement
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
    scroller = scroller.parentElement
  window.__list = { rows, find, laidOut, scroller, first, last }
}

// Page-side: scrolls the list to its end, which asks for page 2, and resolves with the time from
// that page's answer having arrived to the animation frame that has laid out the page's first row.
function appendPage() {
  const { find, laidOut, scroller, first } = window.__list
  const page2 = (e) => /pageNo=2\b/.test(e.name)
  if (performance.getEntriesByType('resource').some(page2)) throw new Error('the list asked for page 2 before it was scrolled')
  const arrived = new Promise((resolve) => {
    new PerformanceObserver((list, obs) => {
      const entry = list.getEntries().find(page2)
      if (!entry) return
      obs.disconnect()
      resolve(entry.responseEnd)
    }).observe({ type: 'resource' })
  })
  const shown = window.__bench.frameWhen(() => laidOut(find(first)))
  scroller.scrollTop = scroller.scrollHeight
  const late = new Promise((_, reject) => setTimeout(() => reject(new Error("the page's first row never showed")), 20000))
  return Promise.race([Promise.all([arrived, shown]), late]).then(([t0, t1]) => t1 - t0)
}

// Page-side: scrolls to the list's end and resolves with the time to the frame that draws the page's
// last row, or rejects when it never comes.
function reachLast() {
  const { find, scroller, last } = window.__list
  const t0 = performance.now()
  const shown = window.__bench.frameWhen(() => {
    scroller.scrollTop = scroller.scrollHeight
    return window.__bench.drawn(find(last))
  })
  const late = new Promise((_, reject) => setTimeout(() => reject(new Error("the page's last row never showed")), 15000))
  return Promise.race([shown, late]).then((t1) => t1 - t0)
}

/** One run: the append, the rows drawn after it, and the time to reach the page's last row. */
export async function timeAppend(browser, url, cpu, list = LIST) {
  const entry = menuEntry(list.entry)
  // The long pages are made by intercepting the list's answers, which a service worker would hide.
  const { context, page, quiet } = await signedIn(browser, url, cpu, { serviceWorkers: 'block' })
  await serveLongPages(page, list)
  // The entry may sit on a later page of the grid; how the screen opens is not what is timed here.
  await page.locator('[data-testid="menu-entry"]', { hasText: entry.name }).first().evaluate((el) => el.click())
  await list.open?.(page)
  await page.waitForFunction(({ row, n }) => document.querySelectorAll(row).length >= n, { row: list.row, n: FIRST_ROWS }, { timeout: 30000 })
  await quiet(300)
  await page.evaluate(listTools, { row: list.row, first: mark(2, 0), last: mark(2, PAGE_ROWS - 1) })
  const append = await page.evaluate(appendPage)
  await quiet(300)
  const drawn = await page.evaluate(() => window.__list.rows().length)
  const toLast = await page.evaluate(reachLast)
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  await context.close()
  return { append, drawn, toLast }
}

export async function measureAppend(browser, url, cpu, runs = RUNS, list = LIST) {
  const out = { append: [], drawn: [], toLast: [] }
  for (let i = 0; i < runs; i++) {
    const r = await timeAppend(browser, url, cpu, list)
    for (const k of Object.keys(out)) out[k].push(r[k])
  }
  return out
}
