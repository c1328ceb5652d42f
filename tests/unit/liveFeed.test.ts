import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RELOAD_GAP_MS, coalesce } from '@/lib/coalesce'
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

describe('coalesce with a gap between runs', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  const every = (step: number, until: number) => Array.from({ length: Math.ceil(until / step) }, (_, i) => i * step)
  const bursts = (n: number, size: number, apart: number) => every(apart, n * apart).flatMap((t) => Array<number>(size).fill(t))

  /** Calls at the given times (ms); each run takes `takes` ms. Gives the times at which runs began. */
  async function starts(calls: number[], takes: number): Promise<number[]> {
    const began: number[] = []
    const call = coalesce(async () => {
      began.push(Date.now() - t0)
      await new Promise((r) => setTimeout(r, takes))
    }, RELOAD_GAP_MS)
    const t0 = Date.now()
    for (const at of calls) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - t0))
      void call()
    }
    await vi.advanceTimersByTimeAsync(10 * RELOAD_GAP_MS)
    return began
  }

  it.each([
    // a fast server and steady frames every 50 ms for 3 s: one run a second, the last frame's after the gap
    ['steady frames, fast replies', every(50, 3000), 10, [0, 1000, 2000, 3000]],
    ['ten bursts of 20, 45 ms apart', bursts(10, 20, 45), 10, [0, 1000]],
    // a slow server: never two at once, the next as soon as the last is in
    ['steady frames, replies of 1.5 s', every(50, 3000), 1500, [0, 1500, 3000]],
    ['calls further apart than the gap run at once', [0, 1200, 2500], 10, [0, 1200, 2500]],
    ['a second call within the gap waits for it', [0, 500], 10, [0, 1000]],
    ['a call while the first is in flight, past the gap', [0, 1100], 2000, [0, 2000]],
  ])('%s', async (_name, calls, takes, expected) => {
    expect(await starts(calls, takes)).toEqual(expected)
  })

  it('stop drops the run waiting for the gap, settles its callers and refuses later calls', async () => {
    let runs = 0
    const call = coalesce(async () => void runs++, RELOAD_GAP_MS)
    await call()
    const waiting = call()
    call.stop()
    await expect(waiting).resolves.toBeUndefined()
    await call()
    await vi.advanceTimersByTimeAsync(5 * RELOAD_GAP_MS)
    expect(runs).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the waits between attempts on a dropped socket', () => {
  it('are 1, 2, 4, 8 s, then 10 s for good', () => {
    const waits = [FIRST_RETRY_MS]
    while (waits.length < 8) waits.push(nextRetryWait(waits.at(-1)!))
    expect(waits).toEqual([1000, 2000, 4000, 8000, 10000, 10000, 10000, 10000])
  })
})
