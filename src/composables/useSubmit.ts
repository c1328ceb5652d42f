import { showToast, type ToastOptions } from '../platform/feedback'
import { $emit } from '../platform/events'
import { navigateBack } from '../platform/pages'
import { connectionText, DEFAULT_TEST, messageOf, passes, refusalText, rejectionMessage, type ReplyTest } from '../lib/replyTest'
import { useBusy } from './useBusy'
import { useScreenTimer } from './useScreenTimer'
import type { ApiReply } from '../api/types'

/** A test made before anything is sent; a failing one shows its toast and sends nothing. */
export interface Check {
  fails: () => boolean
  toast: ToastOptions
}

export const REQUIRED_TOAST: ToastOptions = { title: '带*号的不能为空', icon: 'none', duration: 1000 }

/** Missing means absent, null, or a text that holds nothing but blanks: spaces are not a value. */
export const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** The form's required values, with its own toast. */
export function required(values: () => unknown[], toast: ToastOptions = REQUIRED_TOAST): Check {
  return { fails: () => values().some(isMissing), toast }
}

/** A toast, a text shown as a plain toast of 1000 ms, or null for none. */
export type Toast = ToastOptions | string | null

export interface SubmitOptions {
  checks?: Check[]
  /** Sends the form (one request, or several in a row); its last reply is tested. */
  send: () => Promise<ApiReply>
  /** When the reply counts as saved; by default HTTP 200 and `code` 200 where the body has a code. */
  test?: ReplyTest
  /** The toast of a saved form, or of the reply that was saved; null (or an empty text) shows none. */
  success: Toast | ((reply: ApiReply) => Toast)
  /**
   * The form's failure toast. A reply that fails the test shows it; without one (or when the
   * function gives none) the reply's `message`, else "提交失败". The form keeps every field and
   * nothing navigates.
   */
  refused?: Toast | ((reply: ApiReply) => Toast)
  /**
   * A rejected request (no network, time-out, a body that is not JSON): its text is shown, for
   * this many ms (2000 by default), or the toast made from that text; where it carries none, the
   * form's failure toast, else "提交失败". A refused session always shows "登录已失效，请重新登录".
   */
  rejectedToast?: number | ((message: string | undefined) => Toast)
  /** Emits "RefreshData" with { canReset: true } as soon as the form was saved. */
  refresh?: boolean
  /**
   * Leaves after a saved form: after `delay` ms, `delta` screens back, or wherever `go` leads
   * instead. False stays. A form covered during the pause leaves when it shows again.
   */
  back?: { delay: number; delta?: number | (() => number); go?: () => unknown } | false
}

const asToast = (t: ToastOptions | string): ToastOptions => (typeof t === 'string' ? { title: t, icon: 'none', duration: 1000 } : t)
const titleOf = (t: Toast | undefined): string => (t ? asToast(t).title : '')
const shows = (t: Toast | undefined): t is ToastOptions | string => titleOf(t).trim() !== ''

/** Shows a toast unless it is none or has no text. */
function show(t: Toast | undefined): void {
  if (shows(t)) showToast(asToast(t))
}

/** The toast of a reply that failed its test: the form's own, else the reply's message, else "提交失败". */
export function refusalToast(reply: ApiReply, refused?: SubmitOptions['refused']): ToastOptions {
  const own = typeof refused === 'function' ? refused(reply) : refused
  if (shows(own)) return asToast(own)
  return { title: refusalText(reply), icon: 'none', duration: 2000 }
}

/**
 * The toast of a rejected request: "登录已失效，请重新登录" for a refused session, else the
 * rejection's text (through `rejectedToast` when the form shapes it), else the form's failure toast,
 * else "提交失败".
 */
export function rejectionToast(rejection: unknown, opts: Pick<SubmitOptions, 'rejectedToast' | 'refused'> = {}): ToastOptions {
  const text = rejectionMessage(rejection)
  const data = (rejection as { data?: unknown } | null)?.data
  const own = typeof data === 'string' && data.trim() !== '' ? data : undefined
  if (data !== 401) {
    if (typeof opts.rejectedToast === 'function') {
      const shaped = opts.rejectedToast(own)
      if (shows(shaped)) return asToast(shaped)
    }
    if (own === undefined && typeof opts.refused !== 'function' && shows(opts.refused)) return asToast(opts.refused)
  }
  const duration = typeof opts.rejectedToast === 'number' ? opts.rejectedToast : 2000
  return { title: text, icon: 'none', duration }
}

/**
 * A failure toast for a form whose own text names a cause that may not be the cause ("网络错误…"):
 * the reply's `message` where it has one (in the form's toast's look), else the form's text.
 */
export const messageFirst =
  (own: ToastOptions) =>
  (reply: ApiReply): ToastOptions => {
    const message = messageOf(reply)
    return message ? { ...own, title: message } : own
  }

/**
 * The failure toasts of a form whose own text names the connection as the cause ("网络错误，请重新
 * 添加"): that text only when the connection failed; else the reply's `message`, the request
 * door's text (a server error, a time-out), else "提交失败", all in the form's toast's look.
 */
export function connectionFailure(own: ToastOptions): Pick<SubmitOptions, 'refused' | 'rejectedToast'> {
  const said = (failure: unknown): ToastOptions => ({ ...own, title: connectionText(own.title, failure) })
  return { refused: said, rejectedToast: (message) => said({ data: message }) }
}

/** Shows why a reply was refused; for flows that do not go through `useSubmit`. */
export const showRefusal = (reply: ApiReply, refused?: SubmitOptions['refused']): void => showToast(refusalToast(reply, refused))
/** Shows why a request was rejected; for flows that do not go through `useSubmit`. */
export const showRejection = (rejection: unknown, opts?: Pick<SubmitOptions, 'rejectedToast' | 'refused'>): void =>
  showToast(rejectionToast(rejection, opts))

/**
 * The submit of a form: its checks, the request, the success test, the toast, "RefreshData" and
 * going back. The form is busy from the tap until the reply, and through the pause before going
 * back, so a second tap sends nothing; bind `busy` to the button. Whatever goes wrong is shown,
 * and the form keeps what the user entered.
 */
export function useSubmit(opts: SubmitOptions) {
  const { busy, take } = useBusy()
  // The pause before going back belongs to the form's screen: a user who left meanwhile stays where
  // they went.
  const after = useScreenTimer()

  async function submit(): Promise<boolean> {
    if (busy.value) return false
    const failed = opts.checks?.find((c) => c.fails())
    if (failed) {
      showToast(failed.toast)
      return false
    }
    const release = take()
    if (!release) return false
    let reply: ApiReply
    try {
      reply = await opts.send()
    } catch (e) {
      release()
      showToast(rejectionToast(e, opts))
      return false
    }
    if (!passes(opts.test ?? DEFAULT_TEST, reply)) {
      release()
      showToast(refusalToast(reply, opts.refused))
      return false
    }
    show(typeof opts.success === 'function' ? opts.success(reply) : opts.success)
    if (opts.refresh) $emit('RefreshData', { canReset: true })
    const back = opts.back ?? { delay: 1000 }
    if (!back) {
      release()
      return true
    }
    const delta = typeof back.delta === 'function' ? back.delta() : (back.delta ?? 1)
    // The lock is freed once the move is made (a form that stays, covered or refused the move, may be
    // used again), or when the move is dropped with the form's screen.
    after(
      back.delay,
      () => void Promise.resolve(back.go ? back.go() : navigateBack(delta)).finally(release),
      release,
    )
    return true
  }

  return { busy, submit }
}
