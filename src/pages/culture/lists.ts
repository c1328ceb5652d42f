// What the site-culture lists share: a reload on every later show, and the toast of a refused page.
import { onShow } from '@/platform/pages'
import { showToast } from '@/platform/feedback'
import { DEFAULT_TEST, messageOf, passes } from '@/lib/replyTest'
import type { ApiReply } from '@/api/types'

/** Runs on every show of the screen but the first, which the list's own first page serves. */
export function onLaterShow(fn: () => void): void {
  let first = true
  onShow(() => {
    if (first) first = false
    else fn()
  })
}

/** A page request whose refused reply (not `code` 200) shows its `message` for 1000 ms, without icon. */
export function toastingRefusal<Q, R extends ApiReply<unknown>>(fetch: (query: Q) => Promise<R>): (query: Q) => Promise<R> {
  return async (query) => {
    const reply = await fetch(query)
    if (!passes(DEFAULT_TEST, reply)) showToast({ title: messageOf(reply) || '加载失败', icon: 'none', duration: 1000 })
    return reply
  }
}
