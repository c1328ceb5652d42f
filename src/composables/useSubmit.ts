import { ref } from 'vue'
import { showToast, type ToastOptions } from '../platform/feedback'
import { $emit } from '../platform/events'
import { navigateBack } from '../platform/pages'
import { passes, type ReplyTest } from '../lib/replyTest'
import type { ApiReply } from '../api/types'

/** A test made before anything is sent; a failing one shows its toast and sends nothing. */
export interface Check {
  fails: () => boolean
  toast: ToastOptions
}

export const REQUIRED_TOAST: ToastOptions = { title: '带*号的不能为空', icon: 'none', duration: 1000 }

/** Missing means absent, null or the empty text; a text of blanks counts as filled. */
export const isMissing = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The form's required values, with its own toast. */
export function required(values: () => unknown[], toast: ToastOptions = REQUIRED_TOAST): Check {
  return { fails: () => values().some(isMissing), toast }
}

type Toast = ToastOptions | string | null

export interface SubmitOptions {
  checks?: Check[]
  /** Sends the form (one request, or several in a row); its last reply is tested. */
  send: () => Promise<ApiReply>
  test?: ReplyTest
  /** The toast of a saved form, or of the reply that was saved. */
  success: Toast | ((reply: ApiReply) => Toast)
  /** The toast of a reply that failed the test; the form then stays. */
  refused?: Toast
  /** Shows a rejected request's message text for this many ms (silent when left out). */
  rejectedToast?: number
  /** Emits "RefreshData" with { canReset: true } as soon as the form was saved. */
  refresh?: boolean
  /** Goes back after a saved form: after `delay` ms, `delta` screens. False stays. */
  back?: { delay: number; delta?: number | (() => number) } | false
}

const asToast = (t: ToastOptions | string): ToastOptions => (typeof t === 'string' ? { title: t, icon: 'none', duration: 1000 } : t)

/**
 * The submit of a form: its checks, the request, the success test, the toast, "RefreshData" and
 * going back. The form is busy from the tap until the reply, and through the pause before going
 * back, so a second tap sends nothing.
 */
export function useSubmit(opts: SubmitOptions) {
  const busy = ref(false)

  async function submit(): Promise<boolean> {
    if (busy.value) return false
    const failed = opts.checks?.find((c) => c.fails())
    if (failed) {
      showToast(failed.toast)
      return false
    }
    busy.value = true
    let reply: ApiReply
    try {
      reply = await opts.send()
    } catch (e) {
      busy.value = false
      const text = (e as { data?: unknown } | null)?.data
      if (opts.rejectedToast && typeof text === 'string') showToast({ title: text, icon: 'none', duration: opts.rejectedToast })
      return false
    }
    if (!passes(opts.test ?? 'any', reply)) {
      busy.value = false
      if (opts.refused) showToast(asToast(opts.refused))
      return false
    }
    const toast = typeof opts.success === 'function' ? opts.success(reply) : opts.success
    if (toast) showToast(asToast(toast))
    if (opts.refresh) $emit('RefreshData', { canReset: true })
    const back = opts.back ?? { delay: 1000 }
    if (!back) {
      busy.value = false
      return true
    }
    const delta = typeof back.delta === 'function' ? back.delta() : (back.delta ?? 1)
    setTimeout(() => void navigateBack(delta), back.delay)
    return true
  }

  return { busy, submit }
}
