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
  /** The toast of a reply that failed the test, or of that reply; the form then stays. */
  refused?: Toast | ((reply: ApiReply) => Toast)
  /**
   * A rejected request: its message text shown for this many ms, or the toast made from that text
   * (undefined when it carries none). Silent when left out.
   */
  rejectedToast?: number | ((message: string | undefined) => Toast)
  /** Emits "RefreshData" with { canReset: true } as soon as the form was saved. */
  refresh?: boolean
  /**
   * Leaves after a saved form: after `delay` ms, `delta` screens back, or wherever `go` leads
   * instead. False stays.
   */
  back?: { delay: number; delta?: number | (() => number); go?: () => unknown } | false
}

const asToast = (t: ToastOptions | string): ToastOptions => (typeof t === 'string' ? { title: t, icon: 'none', duration: 1000 } : t)
const show = (t: Toast | undefined) => void (t && showToast(asToast(t)))

function rejectedToast(option: SubmitOptions['rejectedToast'], message: string | undefined): Toast {
  if (typeof option === 'function') return option(message)
  return option && message !== undefined ? { title: message, icon: 'none', duration: option } : null
}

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
      show(rejectedToast(opts.rejectedToast, typeof text === 'string' ? text : undefined))
      return false
    }
    if (!passes(opts.test ?? 'any', reply)) {
      busy.value = false
      show(typeof opts.refused === 'function' ? opts.refused(reply) : opts.refused)
      return false
    }
    show(typeof opts.success === 'function' ? opts.success(reply) : opts.success)
    if (opts.refresh) $emit('RefreshData', { canReset: true })
    const back = opts.back ?? { delay: 1000 }
    if (!back) {
      busy.value = false
      return true
    }
    const delta = typeof back.delta === 'function' ? back.delta() : (back.delta ?? 1)
    setTimeout(() => void (back.go ? back.go() : navigateBack(delta)), back.delay)
    return true
  }

  return { busy, submit }
}
