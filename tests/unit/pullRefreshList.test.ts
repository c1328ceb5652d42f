/*
 * Mounts the pull-down list over a paged list whose fetch is a stub and checks what the screen
 * says once the first read has failed. A page number goes from the component through its load prop
 * to list.load and on to fetch; the outcome comes back the same way as a resolved or rejected
 * promise and ends as text in the DOM. Since the component starts the read itself on mounting, the
 * tests wait with flushPromises before they look at the text or the call count.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PullRefreshList from '../../src/components/PullRefreshList.vue'
import { usePagedList } from '../../src/composables/usePagedList'
import { createAppStore, storeKey } from '../../src/store'
import type { PageError } from '../../src/lib/paging'
import type { ApiReply, ApiResponse, PageResult } from '../../src/api/types'

type Row = { id: number }
type PageReply = ApiReply<ApiResponse<PageResult<Row>>>
const asPage = (reply: ApiReply): PageReply => reply as PageReply
const page = (ids: number[]): PageReply => asPage({ status: 200, data: { code: 200, result: { records: ids.map((id) => ({ id })), pages: 1 } } })

function mounted(load: (page: number) => Promise<unknown>) {
  const store = createAppStore('http://demo')
  const wrapper = mount(PullRefreshList, {
    props: { load: (n: number) => load(n) as Promise<PageError> },
    global: { plugins: [[store, storeKey]] },
  })
  const text = () => wrapper.text()
  return { wrapper, text }
}

describe('a first read that fails', () => {
  // how the read fails, what the failure line then says
  const failures: [string, () => Promise<PageReply>, string][] = [
    ['no network', () => Promise.reject({ data: '网络连接失败，请检查网络' }), '加载失败：网络连接失败，请检查网络'],
    ['a time-out', () => Promise.reject({ data: '请求超时，请稍后重试' }), '加载失败：请求超时，请稍后重试'],
    ['a refusal with a message', async () => asPage({ status: 200, data: { code: 500, message: '查询失败' } }), '加载失败：查询失败'],
    ['an HTTP 500', async () => asPage({ status: 500, data: { status: 500, error: 'Internal Server Error' } }), '加载失败'],
    ['a reply without a page', async () => asPage({ status: 200, data: { code: 200, result: null } }), '加载失败'],
    ['a refused session', () => Promise.reject({ data: 401 }), '加载失败：登录已失效，请重新登录'],
  ]

  it.each(failures)('ends in the failure line, never the loading line: %s', async (_what, failing, line) => {
    // A fresh stub, list and mount for each mode keep the count of one call separate; a failure
    // that left the list asking again would push it above 1.
    for (const onFail of ['wait', 'error'] as const) {
      const fetch = vi.fn(failing)
      const list = usePagedList<Row>({ fetch, onFail })
      const { text } = mounted((n) => list.load(n, 10))
      await flushPromises()
      expect(text()).toContain(line)
      expect(text()).not.toContain('加载中')
      expect(fetch).toHaveBeenCalledTimes(1)
    }
  })

  // No onFail is passed here, so this pins the default mode, in which a tap on the line leaves the
  // count at 1.
  it('a list asked again by a pull-down waits for it: the line takes no tap, a reset reads again', async () => {
    let fail = true
    const fetch = vi.fn(() => (fail ? Promise.reject({ data: '网络连接失败，请检查网络' }) : Promise.resolve(page([1, 2]))))
    const list = usePagedList<Row>({ fetch })
    const { wrapper, text } = mounted((n) => list.load(n, 10))
    await flushPromises()
    await wrapper.get('[data-testid="list-failed"]').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    // The stub reads this flag when it is called, so it has to change before reset starts the next
    // read.
    fail = false
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(text()).not.toContain('加载失败')
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2])
  })

  it('a list asked again by a tap reads again when its line is tapped', async () => {
    let fail = true
    const fetch = vi.fn(() => (fail ? Promise.reject({ data: '请求超时，请稍后重试' }) : Promise.resolve(page([3]))))
    const list = usePagedList<Row>({ fetch, onFail: 'error' })
    const { wrapper, text } = mounted((n) => list.load(n, 10))
    await flushPromises()
    fail = false
    // This class belongs to the error text of Vant's List, which asks for a load again when
    // tapped.
    await wrapper.get('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(text()).not.toContain('加载失败')
    expect(list.rows.value.map((r) => r.id)).toEqual([3])
  })
})
