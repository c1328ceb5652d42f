import { warn } from './log'
import { aheadOfUse } from '../lib/failures'

// Each overlay is loaded, with its styles, the first time a screen asks for one, so the first frame
// waits for none of them. The login screen draws no toast until the user taps "登录", so the toasts
// are fetched then (or at their first use), ahead of the sign-in's answer.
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

/**
 * A message drawn without the toast layer, for when that layer's code cannot be fetched (no
 * network before the first toast): the text still reaches the user.
 */
function plainBubble(text: string, duration: number): void {
  if (typeof document === 'undefined') return
  const bubble = document.createElement('div')
  bubble.className = 'kv-toast-plain'
  bubble.setAttribute('role', 'alert')
  bubble.textContent = text
  Object.assign(bubble.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '3000',
  })
  document.body.appendChild(bubble)
  setTimeout(() => bubble.remove(), duration)
}

/** `fallback`: the text (and its time) to show plainly when the toast layer cannot be loaded. */
function withToasts(op: (layer: ToastLayer) => void, fallback?: { text: string; duration: number }): void {
  if (toastLayer && !waiting) {
    op(toastLayer)
    return
  }
  const next: Promise<void> = (waiting ?? Promise.resolve())
    .then(async () => op(toastLayer ?? (await loadToasts())))
    .catch((e) => {
      warn('the toast could not be shown', e)
      if (fallback && fallback.text.trim() !== '') plainBubble(fallback.text, fallback.duration)
    })
    .then(() => {
      if (waiting === next) waiting = null
    })
  waiting = next
}

/** Fetches the toasts ahead of their first use. */
export function prepareToasts(): void {
  void loadToasts().catch(aheadOfUse)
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
  const duration = o.duration ?? 1500
  withToasts(
    (t) =>
      t.showToast({
        message: o.title,
        type,
        duration,
        forbidClick: o.mask ?? false,
        className: 'kv-toast',
      }),
    { text: o.title, duration },
  )
}

/** What the user reads when a part of the app's code (a screen, a dialog, a picker) cannot be fetched. */
export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络'

/** Says that a lazily loaded module failed to load; the screen stays as it was. */
export function lazyLoadFailed(what: string, e: unknown): void {
  warn(`${what} could not be loaded`, e)
  showToast({ title: NETWORK_FAILED_TEXT, icon: 'none', duration: 2000 })
}

/**
 * Loads a lazily loaded part of the app's code (a chart library, a player, a component): when it
 * cannot be fetched the user is told so, and the caller gets the rejection to stop what needed it.
 */
export async function loadLazily<T>(what: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch (e) {
    lazyLoadFailed(what, e)
    throw e
  }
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
    // Nothing was shown, so nothing was confirmed: the screen stays as it was.
    lazyLoadFailed('the dialog', e)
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
    lazyLoadFailed('the action sheet', e)
    return -1
  }
}

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  imagePreview().then(
    ({ openImagePreview }) => openImagePreview(opts.urls, start),
    (e) => lazyLoadFailed('the image preview', e),
  )
}
