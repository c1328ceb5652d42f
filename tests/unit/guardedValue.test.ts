/*
 * Checks that a guarded value fails its check until something readable is accepted, and that the
 * user is told only after a read has failed. Each row hands a reader's result to `accept`, then
 * looks at the flag, the check and the toasts gathered by the mocked feedback module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useGuarded } from '../../src/composables/guardedValue'
import { readId, readJson, recordWith } from '../../src/lib/queryJson'

const { toasts } = vi.hoisted(() => ({ toasts: [] as { title: string }[] }))
vi.mock('../../src/platform/feedback', () => ({ showToast: (t: { title: string }) => toasts.push(t) }))

// Emptied in place, because the mock keeps pushing to this same array.
beforeEach(() => void (toasts.length = 0))

describe('useGuarded', () => {
  it.each([
    ['a record with its id', () => readJson('{"id":"r1","name":"x"}', recordWith('id')), false],
    ['a record without its id', () => readJson('{"name":"x"}', recordWith('id')), true],
    ['text that is not JSON', () => readJson('{id:', recordWith('id')), true],
    ['an id', () => readId('r1'), false],
    ['an id a sender did not have', () => readId('undefined'), true],
  ])('%s', (_what, read, unreadable) => {
    const guarded = useGuarded<unknown>()
    // nothing read yet: the form sends nothing, and says nothing yet
    expect(guarded.check.fails()).toBe(true)
    expect(toasts).toEqual([])
    guarded.accept(read() as never)
    expect(guarded.unreadable.value).toBe(unreadable)
    expect(guarded.check.fails()).toBe(unreadable)
    // Exactly one toast after both `accept` and `fails`, so together they must not report one
    // failure twice.
    expect(toasts.map((t) => t.title)).toEqual(unreadable ? ['数据格式有误'] : [])
    if (unreadable) expect(guarded.check.toast.title).toBe('数据格式有误')
  })
})
