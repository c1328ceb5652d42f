import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import { warn } from './log'

// Toasts and the loading mask come with the app's first frame; the dialog, the action sheet and the
// image preview are loaded, with their styles, the first time a screen asks for one.
const modal = () => import('./overlays/modal')
const actionSheet = () => import('./overlays/actionSheet')
const imagePreview = () => import('./overlays/imagePreview')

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
  vantToast({
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'kv-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

/** The loading mask; stays until hideLoading. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0, className: 'kv-loading' })
}

export function hideLoading(): void {
  closeToast()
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
