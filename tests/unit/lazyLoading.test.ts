/*
 * Checks what the user and the caller get when code loaded on demand cannot be fetched: one
 * network toast, and an answer that reads as nothing chosen or a page stack left unchanged. For
 * the overlays, a test puts a name into `failing`, and the mocked module of that name throws when
 * it is imported. The chart and screen cases pass in a loader that rejects instead. The modules
 * under test are imported inside each test, after the registry has been reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Every lazily loaded module is made to fail here, as with no network before its first use; the toast
// layer itself loads (it is fetched once the first screen stands).
const { toasts, failing } = vi.hoisted(() => ({ toasts: [] as string[], failing: new Set<string>() }))
/**
 * Called inside the mock factories, which run when their module is first imported, so a name added
 * within a test still takes effect. That late run also lets the hoisted `vi.mock` calls use this
 * constant, which is not hoisted itself.
 */
const fetchFails = (name: string) => {
  if (failing.has(name)) throw new TypeError('Failed to fetch dynamically imported module')
}
vi.mock('../../src/platform/overlays/toast', () => ({
  showToast: (o: { message: string }) => toasts.push(o.message),
  showLoadingToast: () => undefined,
  closeToast: () => undefined,
}))
vi.mock('../../src/platform/overlays/modal', () => {
  fetchFails('modal')
  return { openModal: async () => undefined }
})
vi.mock('../../src/platform/overlays/actionSheet', () => {
  fetchFails('actionSheet')
  return { openActionSheet: async () => 0 }
})
vi.mock('../../src/platform/overlays/imagePreview', () => {
  fetchFails('imagePreview')
  return { openImagePreview: () => undefined }
})
vi.mock('../../src/platform/log', () => ({ warn: () => undefined, log: () => undefined }))

const NETWORK = '网络连接失败，请检查网络'
/**
 * Waits for one timer turn, so that promise callbacks already queued run before the toasts are
 * read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  toasts.length = 0
  failing.clear()
  vi.resetModules()
})

describe('a lazily loaded module that cannot be fetched', () => {
  // The action sheet's mock answers 0 when it loads, so -1, which is no index of the list, can
  // only come from the failed load.
  it.each([
    { kind: 'modal', run: async (f: typeof import('../../src/platform/feedback')) => f.showModal({ content: '是否同意请假' }), nothing: { confirm: false, cancel: true } },
    { kind: 'actionSheet', run: async (f: typeof import('../../src/platform/feedback')) => f.showActionSheet({ itemList: ['拍照'] }), nothing: -1 },
    { kind: 'imagePreview', run: async (f: typeof import('../../src/platform/feedback')) => f.previewImage({ urls: ['/a.png'] }), nothing: undefined },
  ])('$kind: says the network failed and answers as if nothing was chosen', async ({ kind, run, nothing }) => {
    failing.add(kind)
    const feedback = await import('../../src/platform/feedback')
    expect(await run(feedback)).toEqual(nothing)
    await settle()
    expect(toasts).toEqual([NETWORK])
  })

  it('loadLazily tells the user and hands the failure on; a module that loads says nothing', async () => {
    const { loadLazily } = await import('../../src/platform/feedback')
    await expect(loadLazily('the chart library', () => Promise.reject(new TypeError('offline')))).rejects.toThrow('offline')
    expect(await loadLazily('the chart library', async () => 7)).toBe(7)
    await settle()
    // One toast for two calls: the load that gave 7 added none.
    expect(toasts).toEqual([NETWORK])
  })

  it('a screen whose code cannot be fetched leaves the stack as it was', async () => {
    const stack = await import('../../src/platform/pages/stack')
    const def = (path: string) => ({ path, meta: {}, window: {} }) as import('../../src/platform/pages/types').RouteDef
    // Routes are looked up without the leading slash that the calls below pass.
    stack.installScreens((route) =>
      route === 'pages/t/a'
        ? { def: def('/pages/t/a'), load: async () => ({ render: () => null }) }
        : route === 'pages/t/away'
          ? { def: def('/pages/t/away'), load: () => Promise.reject(new TypeError('offline')) }
          : undefined,
    )
    await stack.reLaunch('/pages/t/a')
    // A failed load resolves to false instead of rejecting, so the caller needs no catch.
    expect(await stack.navigateTo('/pages/t/away')).toBe(false)
    await settle()
    expect(toasts).toEqual([NETWORK])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a'])
    // the screen stays free to open another
    expect(await stack.navigateTo('/pages/t/a')).toBe(true)
  })
})
