/*
 * Checks what useSubmit does with each kind of answer: which toast shows, whether the form counts
 * as saved, refreshes, goes back and stays busy. The mocked toast, navigation and event modules
 * only record their calls in shared arrays, and fake timers control the pause before leaving. Most
 * cases go through outcome, which submits once and sums up those records; the later ones call
 * submit directly to look at the moments between. The useBusy lock is tested on its own at the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectionFailure, messageFirst, required, useSubmit, type SubmitOptions } from '../../src/composables/useSubmit'
import { useBusy } from '../../src/composables/useBusy'
import type { ApiReply } from '../../src/api/types'

/**
 * Hoisted together with the mocks below, whose factories push into these arrays.
 */
const { toasts, backs, events } = vi.hoisted(() => ({ toasts: [] as unknown[], backs: [] as number[], events: [] as unknown[][] }))
vi.mock('../../src/platform/feedback', () => ({ showToast: (t: unknown) => toasts.push(t) }))
vi.mock('../../src/platform/pages', () => ({ navigateBack: (n: number) => backs.push(n) }))
vi.mock('../../src/platform/events', () => ({ $emit: (...a: unknown[]) => events.push(a) }))

const ok: ApiReply = { status: 200, data: { code: 200, success: true, message: '启动成功' } }
const refusedReply: ApiReply = { status: 200, data: { code: 500, success: false, message: '失败' } }
const titles = () => toasts.map((t) => (t as { title: string }).title)

// Fake timers hold back the pause before going back, while promises still settle, so submit can be
// awaited without moving the clock.
beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  backs.length = 0
  events.length = 0
})
afterEach(() => vi.useRealTimers())

/** Submits once and reports what the user saw and whether the form left. */
async function outcome(opts: Partial<SubmitOptions> & Pick<SubmitOptions, 'send'>) {
  // The case's options are spread last and so override these defaults. No back option is set,
  // which leaves the default way of leaving under test.
  const form = useSubmit({ success: '添加成功', refresh: true, ...opts })
  const saved = await form.submit()
  // submit resolves before the pause is over; without running the timers, left would be false even
  // for a saved form.
  vi.runAllTimers()
  return { saved, toasts: titles(), left: backs.length > 0, refreshed: events.length > 0, busy: form.busy.value }
}

describe('useSubmit: when a form counts as saved', () => {
  // By default a reply counts as saved when the HTTP status is 200 and the code is either absent
  // or 200. Code 201 fails, and so does code 200 under HTTP 500.
  it.each([
    // reply, saved with the default test
    ['HTTP 200, code 200', { status: 200, data: { code: 200, message: '' } }, true],
    ['HTTP 200 without a code (an older path)', { status: 200, data: { Data: 1 } }, true],
    ['HTTP 200, code 500', { status: 200, data: { code: 500, message: '库存不足' } }, false],
    ['HTTP 200, code 201', { status: 200, data: { code: 201 } }, false],
    ['HTTP 500 without a code', { status: 500, data: {} }, false],
    ['HTTP 500, code 200', { status: 500, data: { code: 200 } }, false],
  ] as const)('%s', async (_kind, reply, saved) => {
    const seen = await outcome({ send: async () => reply as ApiReply })
    expect(seen.saved).toBe(saved)
    expect(seen.left).toBe(saved)
    expect(seen.refreshed).toBe(saved)
    // An empty or missing message falls through to the general text, so HTTP 500 with an empty
    // body shows 提交失败.
    expect(seen.toasts).toEqual([saved ? '添加成功' : (reply.data as { message?: string }).message || '提交失败'])
    // A saved form that went back stays busy even after the move, so late taps cannot send it
    // again; a refused one is free for another try.
    expect(seen.busy).toBe(saved)
  })

  // 'code' looks past the HTTP status, so 500 with code 200 is saved; 'success' goes by the flag,
  // so false is a refusal despite code 200.
  it('a form names its own test', async () => {
    expect((await outcome({ send: async () => ({ status: 500, data: { code: 200 } }), test: 'code' })).saved).toBe(true)
    expect((await outcome({ send: async () => ({ status: 200, data: { success: false, code: 200 } }), test: 'success' })).saved).toBe(false)
  })
})

describe('useSubmit: a refusal is shown and keeps the form', () => {
  // The form's own toast wins over the reply's message unless it is wrapped in messageFirst, which
  // turns the order round. A function giving null or an empty text counts as no toast of its own,
  // and a message of blanks counts as no message.
  it.each([
    // the form's failure toast, the reply's message, what shows
    ['none, with a message', undefined, '库存不足', '库存不足'],
    ['none, without a message', undefined, undefined, '提交失败'],
    ['none, a blank message', undefined, '  ', '提交失败'],
    ['its own, over the message', '网络错误，请重新添加', '库存不足', '网络错误，请重新添加'],
    ['one that gives nothing', (): null => null, '库存不足', '库存不足'],
    ['one that gives an empty text', (): string => '', undefined, '提交失败'],
    ['its own, after the message', messageFirst({ title: '网络错误，请重新添加', icon: 'none', duration: 2000 }), '库存不足', '库存不足'],
    ['its own, for want of a message', messageFirst({ title: '网络错误，请重新添加', icon: 'none', duration: 2000 }), ' ', '网络错误，请重新添加'],
  ] as const)('failure toast %s', async (_what, refused, message, shown) => {
    const seen = await outcome({ send: async () => ({ status: 200, data: { code: 500, message } }), refused })
    expect(seen).toMatchObject({ saved: false, toasts: [shown], left: false, refreshed: false, busy: false })
  })

  // Text in the rejection's data beats the form's refused toast, and a rejectedToast function may
  // reword that text. A 401 asks for a new login whatever the form has set. An Error carries no
  // data, so its own message stays hidden and the refused toast or the general text shows instead.
  it.each([
    // rejection, options, what shows
    ['a time-out', { data: '请求超时，请稍后重试' }, {}, '请求超时，请稍后重试'],
    ['no network, over the form\'s toast', { data: '网络连接失败，请检查网络' }, { refused: '更新失败' }, '网络连接失败，请检查网络'],
    ['a body that is not JSON, shaped by the form', { data: '服务器响应异常，请稍后重试' }, { rejectedToast: (m?: string) => (m ? '未保存：' + m : null) }, '未保存：服务器响应异常，请稍后重试'],
    ['a refused session', { data: 401 }, { refused: '更新失败', rejectedToast: () => '未保存' }, '登录已失效，请重新登录'],
    ['a throw without text, with the form\'s toast', new Error('order not taken'), { refused: '更新失败' }, '更新失败'],
    ['a throw without text', new Error('x'), {}, '提交失败'],
    ['an empty text', { data: '' }, {}, '提交失败'],
  ] as const)('rejected: %s', async (_what, rejection, opts, shown) => {
    const seen = await outcome({ send: () => Promise.reject(rejection), ...(opts as Partial<SubmitOptions>) })
    expect(seen).toMatchObject({ saved: false, toasts: [shown], left: false, refreshed: false, busy: false })
  })

  // Only the no-network rejection brings up the form's own text. A time-out or an unreadable body
  // keeps its own wording, and an HTTP 500 without a message gets the server text, whereas a
  // refusal under HTTP 200 without one gets 提交失败.
  it.each([
    // how the save failed, what a form whose own text names the connection shows
    ['a refusal with a message', async () => ({ status: 200, data: { code: 500, message: '库存不足' } }), '库存不足'],
    ['a refusal without a message', async () => ({ status: 200, data: { code: 500, message: '' } }), '提交失败'],
    ['an HTTP 500 without a message', async () => ({ status: 500, data: { status: 500, error: 'Internal Server Error' } }), '服务器响应异常，请稍后重试'],
    ['an HTTP 500 with a message', async () => ({ status: 500, data: { code: 500, message: '服务器繁忙，请稍后再试' } }), '服务器繁忙，请稍后再试'],
    ['a body that is not JSON', () => Promise.reject({ data: '服务器响应异常，请稍后重试' }), '服务器响应异常，请稍后重试'],
    ['a time-out', () => Promise.reject({ data: '请求超时，请稍后重试' }), '请求超时，请稍后重试'],
    ['no network: the cause it names', () => Promise.reject({ data: '网络连接失败，请检查网络' }), '网络错误，请重新添加'],
    ['a refused session', () => Promise.reject({ data: 401 }), '登录已失效，请重新登录'],
    ['a throw without text', () => Promise.reject(new Error('x')), '提交失败'],
  ] as const)('a text that names the connection shows only for it: %s', async (_what, send, shown) => {
    // connectionFailure returns a set of options to spread, unlike messageFirst, whose result is
    // the value of refused.
    await outcome({ send: send as SubmitOptions['send'], ...connectionFailure({ title: '网络错误，请重新添加', icon: 'none', duration: 2000 }) })
    // Whole toasts are compared, so the icon and the 2000 ms must hold for the texts the form did
    // not supply too.
    expect(toasts).toEqual([{ title: shown, icon: 'none', duration: 2000 }])
  })

  // A number as rejectedToast changes only the duration; the text still comes from the rejection.
  it('a rejection\'s toast lasts as long as the form says', async () => {
    await outcome({ send: () => Promise.reject({ data: '请求超时' }), rejectedToast: 1000 })
    expect(toasts).toEqual([{ title: '请求超时', icon: 'none', duration: 1000 }])
  })
})

describe('useSubmit: one tap sequence, one record', () => {
  it('a missing required value shows the form\'s toast and sends nothing; blanks are not a value', async () => {
    const send = vi.fn(async () => ok)
    const desc = { value: '' as unknown }
    // The check gets a function, so it reads desc.value anew at each submit. With back off, the
    // form is free again after a save, which lets the three filled values below go out one after
    // another.
    const { submit } = useSubmit({ checks: [required(() => [desc.value])], send, success: '整改成功', back: false })
    for (const missing of ['', '  ', ' \t\n\u3000', null, undefined]) {
      desc.value = missing
      expect(await submit()).toBe(false)
    }
    expect(toasts).toHaveLength(5)
    expect(toasts[0]).toEqual({ title: '带*号的不能为空', icon: 'none', duration: 1000 })
    expect(send).not.toHaveBeenCalled()
    // Zero is a value although it is falsy, so the check must not rest on truthiness.
    for (const filled of [' a ', 0, '0']) {
      desc.value = filled
      expect(await submit()).toBe(true)
    }
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('saved: the toast, "RefreshData" at once, and going back after the pause; busy meanwhile', async () => {
    let answer!: (r: ApiReply) => void
    // The reply is held until answer is called, which keeps the first submit in flight while a
    // second is tried.
    const send = vi.fn(() => new Promise<ApiReply>((r) => (answer = r)))
    const { submit, busy } = useSubmit({ send, success: '验收成功', refresh: true, back: { delay: 1000, delta: () => 2 } })
    const first = submit()
    // Read without an await in between: the lock must be taken synchronously, or a quick second
    // tap would slip through.
    expect(busy.value).toBe(true)
    expect(await submit()).toBe(false)
    answer(ok)
    expect(await first).toBe(true)
    expect(toasts).toEqual([{ title: '验收成功', icon: 'none', duration: 1000 }])
    // The refresh event goes out before the pause, while backs is still empty.
    expect(events).toEqual([['RefreshData', { canReset: true }]])
    expect(backs).toEqual([])
    // the pause before going back still holds the form
    expect(await submit()).toBe(false)
    // One millisecond short of the delay nothing has moved; the next one goes back by the 2 that
    // delta returns.
    vi.advanceTimersByTime(999)
    expect(backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs).toEqual([2])
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a success toast made from the reply shows nothing when it has no text, and a form may lead elsewhere', async () => {
    await useSubmit({ send: async () => ({ status: 200, data: { code: 200, message: '' } }), success: (r) => (r.data as { message: string }).message, back: false }).submit()
    expect(toasts).toEqual([])

    const left: string[] = []
    // go takes the place of navigateBack, so backs stays empty, and a null success shows no toast.
    const { submit, busy } = useSubmit({ send: async () => ok, success: null, back: { delay: 1000, go: () => left.push('order form') } })
    expect(await submit()).toBe(true)
    expect(await submit()).toBe(false)
    // The async variant also lets promise callbacks run, so busy is read after they have settled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(left).toEqual(['order form'])
    expect(backs).toEqual([])
    // the move is made: a form that stays where it was may be used again
    expect(busy.value).toBe(false)
  })
})

describe('useBusy', () => {
  it('runs one task at a time and frees the lock however the task ends', async () => {
    const lock = useBusy()
    let finish!: () => void
    const task = vi.fn(() => new Promise<string>((r) => (finish = () => r('done'))))
    const first = lock.run(task)
    expect(lock.busy.value).toBe(true)
    // A run refused by the lock resolves to undefined without calling its task, hence the single
    // call counted below.
    expect(await lock.run(task)).toBeUndefined()
    finish()
    expect(await first).toBe('done')
    expect(task).toHaveBeenCalledTimes(1)
    expect(lock.busy.value).toBe(false)

    // The task's error reaches the caller, and the lock is freed all the same.
    await expect(lock.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(lock.busy.value).toBe(false)

    // take holds the lock by hand: it returns the release function, or null while someone else has
    // it. Calling release twice does no harm.
    const release = lock.take()!
    expect(lock.take()).toBeNull()
    release()
    release()
    expect(lock.busy.value).toBe(false)
    expect(lock.take()).not.toBeNull()
  })
})
