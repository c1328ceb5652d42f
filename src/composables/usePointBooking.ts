import { mainApi } from '../api/mainApi'
import { userApi } from '../api/modules/userApi'
import { rejectionText } from '../api/request'
import { messageOf, passes } from '../lib/replyTest'
import { capReached, scoreBooking, type BookingFields, type OriginType } from '../lib/points'
import { useAccount } from './useAccount'

/** A booking counts only on HTTP 200 with `code` 200; otherwise it carries the reply's message, if any. */
export type BookingOutcome = { ok: true } | { ok: false; message?: string }

/**
 * The two requests of every screen that earns points: the day's cap check (`UpperLimitList`) and
 * the booking of one item (`AddScore`), both for the signed-in person. Neither shows anything:
 * the screens decide what their person sees.
 */
export function usePointBooking() {
  const { account } = useAccount()

  /** Whether today's cap of this kind is reached; a failed check counts as below the cap. */
  async function capCheck(originType: OriginType): Promise<boolean> {
    const a = account()
    try {
      const reply = await mainApi.isToUpperLimit({ originType, relTenantIds: a.relTenantIds, personId: a.id })
      return capReached(reply.data)
    } catch {
      return false
    }
  }

  /** Books one item for the signed-in person. */
  async function book(fields: Omit<BookingFields, 'personId'>): Promise<BookingOutcome> {
    try {
      const reply = await userApi.AddScore(scoreBooking({ ...fields, personId: account().id }))
      return reply.status === 200 && passes('code', reply) ? { ok: true } : { ok: false, message: messageOf(reply) }
    } catch (e) {
      return { ok: false, message: rejectionText(e) }
    }
  }

  return { capCheck, book }
}
