import { showToast } from '@/platform/feedback'
import { messageOf, passes } from '@/lib/replyTest'
import type { Check } from '@/composables/useSubmit'
import type { ApiReply } from '@/api/types'

/** What a form that updates a record says when it was opened without that record. */
export const NO_RECORD_TOAST = { title: '缺少记录信息，无法提交', icon: 'none', duration: 2000 } as const

/** A form that updates a record sends nothing without the record's id. */
export const needsRecord = (id: () => unknown): Check => ({ fails: () => !id(), toast: NO_RECORD_TOAST })

// Thrown once the form has said why it did not save: the submit then stays silent and keeps the form.
const TOLD = Object.freeze({ told: true })

const tell = (text: string) => showToast({ title: text, icon: 'none', duration: 2000 })

/**
 * Waits for a request of a patrol form and passes its reply on only when the server saved it
 * (`code` 200). Otherwise it shows the server's message, or "提交失败", and stops the submit. With
 * `lead`, something was saved before this request: a refused or failed request then says so, so
 * that the user knows what the next tap still has to send.
 */
export async function saved(call: Promise<ApiReply>, lead = ''): Promise<ApiReply> {
  let reply: ApiReply
  try {
    reply = await call
  } catch (failure) {
    if (!lead) throw failure
    const text = (failure as { data?: unknown } | null)?.data
    tell(lead + (typeof text === 'string' ? text : '提交失败'))
    throw TOLD
  }
  if (passes('code', reply)) return reply
  tell(lead + (messageOf(reply) || '提交失败'))
  throw TOLD
}

/** The older forms count a reply with HTTP status 200 as saved, and with a `code` in its body also need that to be 200. */
function olderPasses(reply: ApiReply): boolean {
  const body = reply.data as { code?: unknown } | null
  const code = typeof body === 'object' && body !== null ? body.code : undefined
  return passes('status', reply) && (code === undefined || code === 200)
}

/**
 * Waits for a request of an older patrol form and passes its reply on when it was saved; a refused
 * one shows the form's own failure text and stops the submit. A failed request stays silent.
 */
export async function olderSaved(call: Promise<ApiReply>, failure: string): Promise<ApiReply> {
  const reply = await call
  if (olderPasses(reply)) return reply
  tell(failure)
  throw TOLD
}
