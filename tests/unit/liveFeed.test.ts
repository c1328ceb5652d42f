import { describe, expect, it } from 'vitest'
import { coalesce } from '@/lib/coalesce'
import { FIRST_RETRY_MS, nextRetryWait } from '@/lib/retry'

// A burst of calls: which of them start a run of the task, as the runs answer one by one.
function harness(fail = false) {
  const pending: (() => void)[] = []
  let runs = 0
  const call = coalesce(
    () =>
      new Promise<void>((resolve, reject) => {
        runs++
        pending.push(() => (fail ? reject(new Error('down')) : resolve()))
      }),
  )
  const settle = async () => {
    pending.shift()?.()
    // let the run's end and the trailing start happen
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { call, settle, runs: () => runs, open: () => pending.length }
}

describe('coalesce', () => {
  it.each([
    // calls before the first answer, calls after it, then runs in all
    [1, 0, 1],
    [2, 0, 2],
    [200, 0, 2],
    [200, 1, 3],
    [3, 50, 3],
  ])('%i calls, then %i more after the first answer: %i runs', async (first, later, expected) => {
    const h = harness()
    for (let i = 0; i < first; i++) void h.call()
    expect(h.open()).toBe(1)
    await h.settle()
    for (let i = 0; i < later; i++) void h.call()
    while (h.open() > 0) await h.settle()
    expect(h.runs()).toBe(expected)
  })

  it('a call settles once a run that began after it has ended, also when runs fail', async () => {
    for (const fail of [false, true]) {
      const h = harness(fail)
      const done: string[] = []
      void h.call().then(() => done.push('a'))
      void h.call().then(() => done.push('b'))
      void h.call().then(() => done.push('c'))
      await h.settle()
      expect(done).toEqual(['a'])
      await h.settle()
      expect(done).toEqual(['a', 'b', 'c'])
      // idle again: the next call runs at once
      void h.call()
      expect(h.runs()).toBe(3)
    }
  })
})

describe('the waits between attempts on a dropped socket', () => {
  it('are 1, 2, 4, 8, 16 s, then 30 s for good', () => {
    const waits = [FIRST_RETRY_MS]
    while (waits.length < 8) waits.push(nextRetryWait(waits.at(-1)!))
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })
})
