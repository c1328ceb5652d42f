import type { ToastOptions } from '@/platform/feedback'
import { messageOf } from '@/lib/replyTest'
import { useSubmit, type Check, type SubmitOptions } from '@/composables/useSubmit'
import type { ApiReply } from '@/api/types'

/** How the patrol forms say why nothing was saved. */
export const failureToast = (title: string): ToastOptions => ({ title, icon: 'none', duration: 2000 })

/** What a form that updates a record says when it was opened without that record. */
export const NO_RECORD_TOAST = failureToast('缺少记录信息，无法提交')

/** A form that updates a record sends nothing without the record's id. */
export const needsRecord = (id: () => unknown): Check => ({ fails: () => !id(), toast: NO_RECORD_TOAST })

/** The server's message of a refused reply, or "提交失败", after `lead`. */
export const refusal = (reply: ApiReply, lead = ''): ToastOptions => failureToast(lead + (messageOf(reply) || '提交失败'))

/** A request that got no usable answer: its own text (no connection, time-out, not JSON), or "提交失败". */
export const rejection = (message: string | undefined, lead = ''): ToastOptions => failureToast(lead + (message ?? '提交失败'))

/**
 * The submit of a patrol form: saved when the server answers `code` 200, otherwise the server's
 * message, or why no answer came, is shown and the form stays; a saved form sends "RefreshData" and
 * goes back a second later.
 */
export const usePatrolSubmit = (opts: SubmitOptions) =>
  useSubmit({ test: 'code', refused: refusal, rejectedToast: (m) => rejection(m), refresh: true, back: { delay: 1000 }, ...opts })

/**
 * The submit of an older patrol form: saved with HTTP status 200 (and `code` 200 where the body
 * has one), shown with the success mark; a refused one shows the form's own failure text, a
 * failed request stays silent.
 */
export function useOlderSubmit(opts: { checks: Check[]; send: () => Promise<ApiReply>; success: string; failure: string; back: SubmitOptions['back'] }) {
  return useSubmit({
    checks: opts.checks,
    send: opts.send,
    test: 'statusAndCode',
    success: { title: opts.success, icon: 'success', duration: 1500 },
    refused: failureToast(opts.failure),
    back: opts.back,
  })
}
