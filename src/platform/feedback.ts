import { warn } from './log'
import { whenIdle } from './idle'
import { aheadOfUse } from '../lib/failures'

// Each overlay is loaded, with its styles, the first time a screen asks for one, so the first frame
// waits for none of them. The toasts are also fetched once the first screen stands, so that the
// first message shows at once.
const modal = () => import('./overlays/modal')
const actionSheet = () => import('./overlays/actionSheet')
const imagePreview = () => import('./overlays/imagePreview')

type ToastLayer = typeof import('./overlays/toast')
let toastLayer: ToastLayer | null = null
let loadingToasts: Promise<ToastLayer> | null = null
// Toast calls still waiting for the layer; they run in the order they were made, so a mask that is
// shown and hidden at once does not stay up.
let waiting: Promise<void> | null = null

function loadToasts(): Promise<ToastLayer> {
  loadingToasts ??= import('./overlays/toast').then(
    (layer) => (toastLayer = layer),
    (e) => {
      loadingToasts = null
      throw e
    },
  )
  return loadingToasts
}

function withToasts(op: (layer: ToastLayer) => void): void {
  if (toastLayer && !waiting) {
    op(toastLayer)
    return
  }
  const next: Promise<void> = (waiting ?? Promise.resolve())
    .then(async () => op(toastLayer ?? (await loadToasts())))
    .catch((e) => warn('the toast could not be shown', e))
    .then(() => {
      if (waiting === next) waiting = null
    })
  waiting = next
}

/** Fetches the toasts ahead of their first use, once the browser is idle. */
export function prepareToasts(): void {
  whenIdle(() => void loadToasts().catch(aheadOfUse))
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading' | 'fail'
  duration?: number
  mask?: boolean
}

/**
 * A short message over the screen (default 1500 ms). A text toast without text is not shown: an
 * empty bubble tells the user nothing, and the caller's fallback text belongs in its place.
 */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if ((o.icon === undefined || o.icon === 'none') && (o.title ?? '').trim() === '') return
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' || o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withToasts((t) =>
    t.showToast({
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      forbidClick: o.mask ?? false,
      className: 'kv-toast',
    }),
  )
}

export function hideToast(): void {
  withToasts((t) => t.closeToast())
}

/** The loading mask; stays until hideLoading. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withToasts((t) =>
    t.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0, className: 'kv-loading' }),
  )
}

export function hideLoading(): void {
  withToasts((t) => t.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    className: 'kv-modal',
  }
  let open: Awaited<ReturnType<typeof modal>>['openModal']
  try {
    ;({ openModal: open } = await modal())
  } catch (e) {
    // Nothing was shown, so nothing was confirmed.
    warn('the dialog could not be loaded', e)
    return { confirm: false, cancel: true }
  }
  try {
    await open(base, opts.showCancel !== false)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped item's index, or -1 when the sheet is dismissed (or cannot be shown). */
export async function showActionSheet(opts: { itemList: string[]; cancelText?: string; title?: string }): Promise<number> {
  try {
    const { openActionSheet } = await actionSheet()
    return await openActionSheet(opts)
  } catch (e) {
    warn('the action sheet could not be loaded', e)
    return -1
  }
}

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  imagePreview().then(
    ({ openImagePreview }) => openImagePreview(opts.urls, start),
    (e) => warn('the image preview could not be loaded', e),
  )
}
