/*
 * Drives usePhotoField through picking, uploading and removing pictures while the picker, the
 * toast and the upload are mocked. A test queues pictures in picks, calls add, and flushes so that
 * the mocked upload parks its resolver in uploads. It then settles those uploads in whatever order
 * it likes and reads the field's refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePhotoField } from '../../src/composables/usePhotoField'
import type { UploadOutcome } from '../../src/api/types'
import { showToast } from '../../src/platform/feedback'

/**
 * Vitest lifts vi.mock above the imports, so the arrays its factories use must be created by
 * vi.hoisted to exist in time.
 */
const { picks, uploads } = vi.hoisted(() => ({
  picks: [] as ({ file: Blob; name: string; path: string; size: number } | undefined)[],
  uploads: [] as { resolve: (o: UploadOutcome) => void; path?: string }[],
}))
// Each call hands out one queued picture; an empty queue gives an empty list, which plays the
// cancelled pick.
vi.mock('../../src/platform/media', () => ({ chooseImage: async () => (picks.length ? [picks.shift()].filter(Boolean) : []) }))
vi.mock('../../src/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('../../src/api/request', () => ({
  uploadFailureText: (o: { message?: string }, fallback = '上传失败') => o.message ?? fallback,
  // The promise stays pending until a test calls the stored resolve, so a test decides when and in
  // which order uploads end.
  uploadFile: ({ path }: { path?: string }) => new Promise<UploadOutcome>((resolve) => uploads.push({ resolve, path })),
}))

const picked = (name: string) => ({ file: new Blob(['x'], { type: 'image/png' }), name, path: 'blob:' + name, size: 1 })
/**
 * A zero timer fires only after the promise callbacks already queued have run, so add has reached
 * the upload by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// The arrays are emptied in place because the mocks hold these same objects.
beforeEach(() => {
  picks.length = 0
  uploads.length = 0
})

describe('usePhotoField', () => {
  it('uploads each picked picture at once and keeps the stored addresses in the order they finish', async () => {
    const field = usePhotoField({ limit: 3 })
    picks.push(picked('a.png'), picked('b.png'))
    void field.add()
    void field.add()
    await flush()
    expect(uploads).toHaveLength(2)
    expect(uploads[0].path).toBeUndefined()
    // The second upload finishes first, so b.png comes before a.png both in the list and in the
    // joined text.
    uploads[1].resolve({ ok: true, address: 'http://h/b.png' })
    uploads[0].resolve({ ok: true, address: 'http://h/a.png' })
    await flush()
    expect(field.photos.value).toEqual(['http://h/b.png', 'http://h/a.png'])
    expect(field.joined.value).toBe('http://h/b.png,http://h/a.png')
  })

  it('uploads under way count against the limit, so the form never holds more', async () => {
    const field = usePhotoField({ limit: 3, initial: ['http://h/0.png'] })
    picks.push(picked('a.png'), picked('b.png'), picked('c.png'))
    void field.add()
    void field.add()
    await flush()
    // One stored picture plus two under way makes three, the limit.
    expect(field.canAdd.value).toBe(false)
    // c.png is still queued, so a third upload would show up here if the limit did not stop add.
    await field.add()
    expect(uploads).toHaveLength(2)
    uploads.forEach((u, i) => u.resolve({ ok: true, address: `http://h/${i + 1}.png` }))
    await flush()
    expect(field.photos.value).toHaveLength(3)
    // Removing 0.png leaves two of three, which opens the field again.
    field.remove(0)
    expect(field.photos.value).toEqual(['http://h/1.png', 'http://h/2.png'])
    expect(field.canAdd.value).toBe(true)
  })

  it('a failed upload adds nothing and says why; a cancelled pick adds nothing and says nothing', async () => {
    const field = usePhotoField({ limit: 3, initial: ['http://h/0.png'] })
    picks.push(picked('a.png'), picked('b.png'))
    void field.add()
    void field.add()
    await flush()
    uploads[0].resolve({ ok: false, message: '文件类型不允许' })
    uploads[1].resolve({ ok: false })
    await flush()
    expect(vi.mocked(showToast).mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(['文件类型不允许', '上传失败'])
    // Cleared so that the next check sees only the cancelled pick; both queued pictures are used
    // up by now.
    vi.mocked(showToast).mockClear()
    await field.add()
    expect(showToast).not.toHaveBeenCalled()
    expect(field.photos.value).toEqual(['http://h/0.png'])
    expect(field.uploading.value).toBe(0)
    expect(field.joined.value).toBe('http://h/0.png')
  })
})
