import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { required, useSubmit } from '../../src/composables/useSubmit'
import type { ApiReply } from '../../src/api/types'

const { toasts, backs, events } = vi.hoisted(() => ({ toasts: [] as unknown[], backs: [] as number[], events: [] as unknown[][] }))
vi.mock('../../src/platform/feedback', () => ({ showToast: (t: unknown) => toasts.push(t) }))
vi.mock('../../src/platform/pages', () => ({ navigateBack: (n: number) => backs.push(n) }))
vi.mock('../../src/platform/events', () => ({ $emit: (...a: unknown[]) => events.push(a) }))

const ok: ApiReply = { status: 200, data: { code: 200, success: true, message: '启动成功' } }
const refusedReply: ApiReply = { status: 200, data: { code: 500, success: false, message: '失败' } }

beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  backs.length = 0
  events.length = 0
})
afterEach(() => vi.useRealTimers())

describe('useSubmit', () => {
  it('a missing required value shows the form\'s toast and sends nothing; blanks count as filled', async () => {
    const send = vi.fn(async () => ok)
    const desc = { value: '' }
    const { submit } = useSubmit({ checks: [required(() => [desc.value])], send, success: '整改成功' })
    expect(await submit()).toBe(false)
    expect(toasts).toEqual([{ title: '带*号的不能为空', icon: 'none', duration: 1000 }])
    expect(send).not.toHaveBeenCalled()
    desc.value = '  '
    expect(await submit()).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('saved: the toast, "RefreshData" at once, and going back after the pause; busy meanwhile', async () => {
    let answer!: (r: ApiReply) => void
    const send = vi.fn(() => new Promise<ApiReply>((r) => (answer = r)))
    const { submit, busy } = useSubmit({ send, success: '验收成功', refresh: true, back: { delay: 1000, delta: () => 2 } })
    const first = submit()
    expect(busy.value).toBe(true)
    expect(await submit()).toBe(false)
    answer(refusedReply)
    expect(await first).toBe(true)
    expect(toasts).toEqual([{ title: '验收成功', icon: 'none', duration: 1000 }])
    expect(events).toEqual([['RefreshData', { canReset: true }]])
    expect(backs).toEqual([])
    // the pause before going back still holds the form
    expect(await submit()).toBe(false)
    vi.advanceTimersByTime(999)
    expect(backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs).toEqual([2])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a reply that fails the form\'s test keeps the form and frees it', async () => {
    const send = vi.fn(async () => refusedReply)
    const { submit, busy } = useSubmit({ send, test: 'code', success: '添加成功', refused: { title: '网络错误，请重新添加', duration: 2000 }, refresh: true })
    expect(await submit()).toBe(false)
    expect(busy.value).toBe(false)
    expect(toasts).toEqual([{ title: '网络错误，请重新添加', duration: 2000 }])
    expect(events).toEqual([])
    vi.runAllTimers()
    expect(backs).toEqual([])
  })

  it('a rejected request frees the form, silently or with its message', async () => {
    const send = vi.fn(() => Promise.reject({ data: '请求超时，请稍后重试' }))
    const silent = useSubmit({ send, success: '整改成功' })
    expect(await silent.submit()).toBe(false)
    expect(toasts).toEqual([])
    expect(silent.busy.value).toBe(false)
    const told = useSubmit({ send, success: '添加成功', rejectedToast: 1000 })
    await told.submit()
    expect(toasts).toEqual([{ title: '请求超时，请稍后重试', icon: 'none', duration: 1000 }])
    vi.runAllTimers()
    expect(backs).toEqual([])
  })

  it('a toast made from the reply, and no toast where the reply says nothing worth showing', async () => {
    const success = (r: ApiReply) => ((r.data as { code: number }).code === 200 ? (r.data as { message: string }).message : null)
    await useSubmit({ send: async () => ok, success, back: { delay: 500 } }).submit()
    await useSubmit({ send: async () => refusedReply, success, back: { delay: 500 } }).submit()
    expect(toasts).toEqual([{ title: '启动成功', icon: 'none', duration: 1000 }])
    vi.advanceTimersByTime(500)
    expect(backs).toEqual([1, 1])
  })

  it('refusal and failure toasts made from the reply or the rejection\'s text, and a leave of the form\'s own', async () => {
    const refused = (r: ApiReply) => ({ title: '未保存：' + (r.data as { message: string }).message, duration: 2000 })
    const rejectedToast = (message?: string) => (message ? '未保存：' + message : null)
    await useSubmit({ send: async () => refusedReply, test: 'code', success: '添加成功', refused }).submit()
    await useSubmit({ send: () => Promise.reject({ data: '请求超时' }), success: '添加成功', rejectedToast }).submit()
    await useSubmit({ send: () => Promise.reject({ data: 401 }), success: '添加成功', rejectedToast }).submit()
    expect(toasts).toEqual([
      { title: '未保存：失败', duration: 2000 },
      { title: '未保存：请求超时', icon: 'none', duration: 1000 },
    ])

    const left: string[] = []
    const { submit, busy } = useSubmit({ send: async () => ok, success: null, back: { delay: 1000, go: () => left.push('order form') } })
    expect(await submit()).toBe(true)
    expect(await submit()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(left).toEqual(['order form'])
    expect(backs).toEqual([])
    expect(busy.value).toBe(true)
  })
})
