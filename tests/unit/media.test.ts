import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PICK_GRACE_MS, chooseImage } from '../../src/platform/media'

// The pick of a picture where the web view sends no `cancel`: the page coming back to the front
// without a file frees it after the grace time; a file that comes within it still counts.

const input = () => document.querySelector('input[type=file]') as HTMLInputElement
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
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
          document.dispatchEvent(new Event('visibilitychange'))
        }
      },
    ],
  ])('ends with no file when the page regains %s and no file comes', async (_, comeBack) => {
    const result = await settled(chooseImage({ count: 1 }))
    comeBack()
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
})
