/*
 * Drives `chooseImage` through events on its file input and on the page, with fake timers standing
 * in for the grace time. A case starts a pick, sends the page away and back, and moves the clock
 * around `PICK_GRACE_MS`, with or without handing over a file. The body is emptied after each
 * case, so an input left by one pick is not found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PICK_GRACE_MS, chooseImage } from '../../src/platform/media'

// The pick of a picture where the web view sends no `cancel`: the page coming back to the front
// without a file frees it after the grace time; a file that comes within it still counts.

const input = () => document.querySelector('input[type=file]') as HTMLInputElement
const inputs = () => [...document.querySelectorAll('input[type=file]')] as HTMLInputElement[]
/**
 * A script cannot assign an array to `files`, so the property is redefined on the element. It is
 * configurable because the cancel case hands the same element a file twice.
 */
const hand = (el: HTMLInputElement, file: File, event = 'change') => {
  Object.defineProperty(el, 'files', { value: [file], configurable: true })
  el.dispatchEvent(new Event(event))
}
const awayAndBack = () => (window.dispatchEvent(new Event('blur')), window.dispatchEvent(new Event('focus')))
/**
 * Gives back a reader instead of the value, since awaiting an open pick would hang. Boxing the
 * value keeps "not settled yet" (undefined) apart from any settled result.
 */
const settled = async <T>(p: Promise<T>) => {
  let out: { value: T } | undefined
  void p.then((value) => (out = { value }))
  await vi.advanceTimersByTimeAsync(0)
  return () => out
}

describe('chooseMedia', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    ['focus', () => (window.dispatchEvent(new Event('blur')), window.dispatchEvent(new Event('focus')))],
    [
      'visibility',
      () => {
        for (const state of ['hidden', 'visible']) {
          // An own property hides the built-in getter; being configurable, it can change from
          // hidden to visible in the next round.
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
          document.dispatchEvent(new Event('visibilitychange'))
        }
      },
    ],
  ])('ends with no file when the page regains %s and no file comes', async (_, comeBack) => {
    const result = await settled(chooseImage({ count: 1 }))
    comeBack()
    // One millisecond short of the grace time the pick must still be open; the next one ends it
    // with an empty list.
    await vi.advanceTimersByTimeAsync(PICK_GRACE_MS - 1)
    expect(result()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result()?.value).toEqual([])
    expect(input()).toBeNull()
  })

  it('a focus without the page having left first frees nothing; a file within the grace time counts', async () => {
    const result = await settled(chooseImage({ count: 1 }))
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(PICK_GRACE_MS * 3)
    expect(result()).toBeUndefined()

    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(PICK_GRACE_MS / 2)
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    Object.defineProperty(input(), 'files', { value: [file], configurable: true })
    input().dispatchEvent(new Event('change'))
    await vi.advanceTimersByTimeAsync(0)
    expect(result()?.value.map((p) => p.file)).toEqual([file])
  })

  describe('a file that comes after the grace time', () => {
    const file = new File(['x'], 'late.png', { type: 'image/png' })
    // The columns are the case name, what happens between giving up and the file, the event sent,
    // and the file names `late` must receive.
    it.each([
      ['goes to the pick that is still the latest', () => undefined, 'change', ['late.png']],
      ['is dropped once a later pick has started', () => void chooseImage({ count: 1 }), 'change', []],
      ['never comes after a cancel', () => undefined, 'cancel', []],
    ])('%s', async (_what, meanwhile, event, handed) => {
      const late = vi.fn()
      const result = await settled(chooseImage({ count: 1, late }))
      const first = input()
      awayAndBack()
      await vi.advanceTimersByTimeAsync(PICK_GRACE_MS)
      // the pick has given up: the screen is free again
      expect(result()?.value).toEqual([])
      meanwhile()
      hand(first, file, event)
      // After a cancel, a file sent through the same element must reach nobody.
      if (event === 'cancel') hand(first, file)
      await vi.advanceTimersByTimeAsync(0)
      const got = late.mock.calls.flatMap(([files]) => (files as { name: string }[]).map((f) => f.name))
      expect(got).toEqual(handed)
      expect(inputs()).not.toContain(first)
    })

    it('is dropped where the pick takes none', async () => {
      const result = await settled(chooseImage({ count: 1 }))
      awayAndBack()
      await vi.advanceTimersByTimeAsync(PICK_GRACE_MS)
      expect(result()?.value).toEqual([])
      // Without a `late` handler there is no use for a later file, so the input leaves the page as
      // the pick gives up.
      expect(inputs()).toHaveLength(0)
    })
  })
})
