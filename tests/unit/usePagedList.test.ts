/*
 * Checks the composable behind paged lists: it builds a query from paging, screen fields, filter
 * and search word, fetches the page, judges the reply and merges the rows. What load resolves to
 * tells the list component how to go on: a row count with pages or a full flag, an error with an
 * optional reason, or undefined for a page that no longer applies. Requests may overlap, so a
 * reply counts only if its run and its query are still current. Rows live in the composable or,
 * when a slot is given, in the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagedList, type PagedList, type PagedListOptions, type PageFetch } from '../../src/composables/usePagedList'
import { createAppStore, storeKey } from '../../src/store'
import { readSlot, receivedBillsList, type ListSlot } from '../../src/store/slots'
import type { ApiReply, ApiResponse, PageResult } from '../../src/api/types'

type Row = { id: number }
/** A page reply as a catalogue function declaring `PageResult<Row>` gives it; the fixtures hold only what the list reads. */
type PageReply = ApiReply<ApiResponse<PageResult<Row>>>
const asPage = (reply: ApiReply): PageReply => reply as PageReply
/**
 * The default of three pages keeps the list from looking finished after the first one.
 */
const page = (ids: number[], pages = 3): PageReply => asPage({ status: 200, data: { code: 200, result: { records: ids.map((id) => ({ id })), pages } } })

/** A request whose answer the test hands over when it likes. */
function deferred() {
  // Calls are kept in the order they were made, so a test can answer a later request before an
  // earlier one.
  const calls: { query: Record<string, unknown>; answer: (r: PageReply) => void; refuse: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (query: Record<string, unknown>) =>
      new Promise<PageReply>((answer, refuse) => {
        calls.push({ query, answer, refuse })
      }),
  )
  return { fetch, calls }
}
const ids = (rows: { value: Row[] }) => rows.value.map((r) => r.id)

describe('usePagedList', () => {
  it('page 1 replaces, later pages append, and the list is told the page', async () => {
    const list = usePagedList<Row>({ fetch: async (q) => page(q.pageNo === 1 ? [1, 2] : [3, 4]), fields: () => ({ column: 'createTime' }) })
    expect(await list.load(1, 2)).toEqual({ rows: 2, pages: 3 })
    expect(await list.load(2, 2)).toEqual({ rows: 2, pages: 3 })
    expect(ids(list.rows)).toEqual([1, 2, 3, 4])
    // Asking for page 1 again starts over; the four held rows shrink to the two new ones.
    await list.load(1, 2)
    expect(ids(list.rows)).toEqual([1, 2])
  })

  it('sends the paging fields under the name the request uses, with the screen fields and the filter', async () => {
    const fetch = vi.fn(async () => page([]))
    const list = usePagedList({ fetch, pageField: 'pageNum', fields: () => ({ relTenantIds: '1001', mine: undefined }), filter: { status: 0 } })
    await list.load(2, 10)
    // Fields and filter are merged flat beside the paging fields.
    expect(fetch).toHaveBeenCalledWith({ pageNum: 2, pageSize: 10, relTenantIds: '1001', mine: undefined, status: 0 })
  })

  // A reply can fail by its code, by its status or by having no usable page. The second row
  // reports success but has no result, so it fails without a reason: its success message must not
  // be shown as the cause.
  it.each([
    // test, reply, stop rule, the reason the error end gives
    ['code', { status: 200, data: { code: 500, message: '查询失败', result: { records: [{ id: 9 }], pages: 1 } } }, 'pages', '查询失败'],
    ['statusAndCode', { status: 200, data: { code: 200, message: '操作成功!' } }, 'pages', undefined],
    // the default test: a refused page is not a page, whatever it holds
    [undefined, { status: 200, data: { code: 500, result: { records: [{ id: 9 }], pages: 1 } } }, 'pages', undefined],
    [undefined, { status: 500, data: { message: '服务器繁忙', result: { records: [{ id: 9 }], pages: 1 } } }, 'full', '服务器繁忙'],
    ['statusAndCode', { status: 200, data: { result: { records: [{ id: 9 }] } } }, 'pages', undefined],
  ] as const)('a %s page that does not count keeps the rows and ends in the failure line', async (test, reply, stop, reason) => {
    for (const onFail of [undefined, 'wait', 'error'] as const) {
      let first = true
      // The first call gives a good page, so there is a held row that the failing second page
      // could wrongly remove.
      const fetch = async () => (first ? ((first = false), page([1])) : asPage(reply))
      const list = usePagedList<Row>({ fetch, test, stop, onFail })
      await list.load(1, 10)
      // only a list asked again by a tap says so; the others wait for a pull-down
      expect(await list.load(2, 10)).toEqual({ error: true, ...(reason ? { reason } : {}), ...(onFail === 'error' ? {} : { byPull: true }) })
      expect(ids(list.rows)).toEqual([1])
    }
  })

  // A text in data is used as the reason and 401 is turned into the login message, while a plain
  // Error gives no reason, so its own message is not shown.
  it.each([
    [{ data: '网络连接失败，请检查网络' }, { error: true, reason: '网络连接失败，请检查网络' }],
    [{ data: 401 }, { error: true, reason: '登录已失效，请重新登录' }],
    [new Error('x'), { error: true }],
  ])('a first read rejected with %j ends in the failure line with its text, never in a wait', async (rejection, end) => {
    const fetch = () => Promise.reject(rejection)
    expect(await usePagedList({ fetch }).load(1, 10)).toEqual({ ...end, byPull: true })
    expect(await usePagedList({ fetch, onFail: 'error' }).load(1, 10)).toEqual(end)
  })

  it('with a mask, shows it while a page waits and takes it away however the request ends', async () => {
    // The module is imported here to spy on its exports, which replaces the real mask with
    // counters.
    const feedback = await import('../../src/platform/feedback')
    const shown = vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
    const hidden = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
    try {
      const { fetch, calls } = deferred()
      const list = usePagedList<Row>({ fetch, mask: '加载中' })
      // Not awaited yet, because the mask has to be seen while the request is pending.
      const answered = list.load(1, 10)
      expect(shown).toHaveBeenCalledWith({ title: '加载中', mask: true })
      expect(hidden).not.toHaveBeenCalled()
      calls[0].answer(page([1]))
      await answered
      const refused = list.load(2, 10)
      // A rejected request must take the mask away too, or the screen would stay blocked.
      calls[1].refuse({ data: '请求超时' })
      await refused
      // Two loads, one answered and one refused, give two shows and two hides.
      expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([2, 2])
      // Without a mask nothing is shown.
      await usePagedList<Row>({ fetch: async () => page([1]) }).load(1, 10)
      expect(shown).toHaveBeenCalledTimes(2)
    } finally {
      shown.mockRestore()
      hidden.mockRestore()
    }
  })

  it('the full-page rule asks for more while pages come back full', async () => {
    // This rule compares the rows received with the page size and ignores the page count: 2 of 2
    // is full, 1 of 2 is the end.
    const list = usePagedList<Row>({ fetch: async (q) => page(q.pageNo === 1 ? [1, 2] : [3]), stop: 'full' })
    expect(await list.load(1, 2)).toEqual({ rows: 2, full: true })
    expect(await list.load(2, 2)).toEqual({ rows: 1, full: false })
  })

  it('drops a late page of an earlier filter, and a late page of an earlier run', async () => {
    const { fetch, calls } = deferred()
    const list = usePagedList<Row>({ fetch, filter: { status: 0 } })
    const first = list.load(1, 2)
    calls[0].answer(page([1, 2]))
    await first
    const late = list.load(2, 2)
    // Changing the filter sends no request here, so the next load is the third call and calls[1]
    // stays open as the outdated one.
    list.setFilter({ timeOut: 1 })
    const fresh = list.load(1, 2)
    calls[2].answer(page([7]))
    expect(await fresh).toEqual({ rows: 1, pages: 3 })
    // Answered after the new page has been applied; without the check, rows 3 and 4 would be
    // appended to the newly filtered list.
    calls[1].answer(page([3, 4]))
    expect(await late).toBeUndefined()
    expect(ids(list.rows)).toEqual([7])

    // a page 1 asked again (a pull-down) leaves the pages of the run before it unheard
    const stale = list.load(2, 2)
    // The filter is unchanged this time, so only the restart at page 1 tells the pending page 2
    // that it is outdated.
    const again = list.load(1, 2)
    calls[4].answer(page([8]))
    await again
    calls[3].answer(page([9]))
    expect(await stale).toBeUndefined()
    expect(ids(list.rows)).toEqual([8])
  })

  it('a page asked before the screen narrowed its fields is not applied', async () => {
    const { fetch, calls } = deferred()
    const mine = ref(false)
    const list = usePagedList<Row>({ fetch, fields: () => ({ personPhone: mine.value ? '138' : undefined }) })
    const asked = list.load(1, 10)
    // The fields function now gives another query than the one sent, so the reply below belongs to
    // a list no longer wanted.
    mine.value = true
    calls[0].answer(page([1, 2, 3]))
    expect(await asked).toBeUndefined()
    expect(ids(list.rows)).toEqual([])
  })

  it('sends the submitted search word while the input holds text; the clear mark starts again without it', async () => {
    const fetch = vi.fn(async (_q: Record<string, unknown>) => page([]))
    const handle = { reset: vi.fn() }
    const list = usePagedList({ fetch, search: 'materialsName', list: ref(handle) })
    // Reads the search word from the latest request; undefined means it was sent without one.
    const sent = () => fetch.mock.calls.at(-1)?.[0].materialsName
    list.search.input.value = '水泥'
    list.search.submit()
    await list.load(1, 10)
    expect(sent()).toBe('水泥')
    // Typing alone does not search: the submitted word keeps being sent until the next submit.
    list.search.input.value = '水泥 P.O'
    await list.load(1, 10)
    expect(sent()).toBe('水泥')
    // emptied by hand: the word is dropped and stays dropped
    list.search.input.value = ''
    // A load while the input is empty discards the submitted word, so text typed later is not sent
    // until it is submitted.
    await list.load(1, 10)
    list.search.input.value = '钢筋'
    await list.load(1, 10)
    expect(sent()).toBeUndefined()
    list.search.submit()
    // Forgets the resets counted so far, so that the single call expected below is the one made by
    // clear.
    handle.reset.mockClear()
    list.search.clear()
    expect(handle.reset).toHaveBeenCalledTimes(1)
    await list.load(1, 10)
    expect(sent()).toBeUndefined()
    expect(list.search.input.value).toBe('')
  })

  it('resets the list component, and keeps the rows in the store when asked', async () => {
    const store = createAppStore('http://demo')
    const reset = vi.fn()
    const opts: PagedListOptions<Row, PageFetch<Row>> & { rows?: undefined } = {
      fetch: async (q) => page(q.pageNo === 1 ? [1] : [2]),
      // a kept list of the store, taken for this test's rows
      store: receivedBillsList as unknown as ListSlot<Row>,
      list: ref({ reset }),
    }
    let list!: PagedList<Row>
    // Mounted with the store as a plugin under its key, because the composable has to find it by
    // injection inside a component.
    mount(defineComponent({ setup: () => ((list = usePagedList<Row>(opts)), () => h('div')) }), { global: { plugins: [[store, storeKey]] } })
    await list.load(1, 1)
    await list.load(2, 1)
    // Both pages are in the slot, and list.rows reads the same content.
    expect(readSlot(store, receivedBillsList)).toEqual([{ id: 1 }, { id: 2 }])
    expect(ids(list.rows)).toEqual([1, 2])
    // A new filter makes the list component start again, which is what asks for page 1.
    list.setFilter({ inOutType: 3 })
    expect(reset).toHaveBeenCalledTimes(1)
    list.reset(true)
    // Passing true to reset also empties the kept rows, here the ones held in the store.
    expect(readSlot(store, receivedBillsList)).toEqual([])
  })
})
