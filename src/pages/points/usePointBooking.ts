import { mainApi } from '@/api/mainApi'
import { userApi } from '@/api/modules/userApi'
import { messageOf, passes, rejectionMessage } from '@/lib/replyTest'
import { capReached, scoreBooking, type BookingFields, type OriginType } from '@/lib/points'
import { useAccount } from '@/composables/useAccount'

/** What a refused booking shows when neither the reply nor the request says more. */
export const BOOKING_FAILED_TEXT = '积分登记失败'

/** A booking counts only on HTTP 200 with `code` 200; a refused one carries the text to show. */
export type BookingOutcome = { ok: true } | { ok: false; text: string }

/**
 * The two requests of every screen that earns points: the day's cap check (`isToUpperLimit`) and
 * the booking of one item (`AddScore`), both for the signed-in person. Neither shows anything:
 * the screens decide what their person sees.
 */
export function usePointBooking() {
  const { account } = useAccount()

  /**
   * Whether today's cap of this kind is reached, or null when the check got no answer; a reply
   * that says nothing of the cap counts as below it.
   */
  async function capAnswer(originType: OriginType): Promise<boolean | null> {
    const a = account()
    try {
      return capReached((await mainApi.isToUpperLimit({ originType, relTenantIds: a.relTenantIds, personId: a.id })).data)
    } catch {
      return null
    }
  }

  /** Whether today's cap of this kind is reached; a failed check counts as below the cap. */
  const capCheck = async (originType: OriginType): Promise<boolean> => (await capAnswer(originType)) === true

  /** Books one item for the signed-in person; a refusal without a text of its own says `failedText`. */
  async function book(fields: Omit<BookingFields, 'personId'>, failedText = BOOKING_FAILED_TEXT): Promise<BookingOutcome> {
    try {
      const reply = await userApi.AddScore(scoreBooking({ ...fields, personId: account().id }))
      if (reply.status === 200 && passes('code', reply)) return { ok: true }
      return { ok: false, text: messageOf(reply) ?? failedText }
    } catch (e) {
      return { ok: false, text: rejectionMessage(e, failedText) }
    }
  }

  return { capCheck, capAnswer, book }
}
