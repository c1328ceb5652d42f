import { computed, ref, type Ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import { useScreenTimer } from '@/composables/useScreenTimer'
import { navigateTo } from '@/platform/pages'
import { showModal, showToast } from '@/platform/feedback'
import { rejectionMessage } from '@/lib/replyTest'
import { clearCounts, exchangeOutcome, exchangeRequest, minus, plus, tally, type ExchangeLine, type ExchangeRequest, type ShopProduct } from '@/lib/shop'
import type { ApiReply } from '@/api/types'

export const RECORDS_ADDRESS = '/pages/punish-list/punish-list'

export interface ExchangeOptions {
  rows: Ref<ShopProduct[]>
  /** The lines of the chosen products. */
  lines: (rows: ShopProduct[]) => ExchangeLine[]
  /** What a tap with nothing chosen says. */
  emptyText: string
  /** Sends the exchange; rejects as `apiRequest` does (a refused session, no answer, a body that is not JSON). */
  send: (request: ExchangeRequest) => Promise<ApiReply>
}

const say = (title: string | undefined) => title && showToast({ title, icon: 'none' })

/**
 * The counts of a goods list and its exchange: the rules of plus and minus, the bottom bar, the
 * question before sending, and the reply. Only an exchange the server reports as done opens the
 * records; a refused one clears the choice and stays. A server error or a request that got no
 * answer says why and keeps the choice, so the worker can send it again. The flow is locked from
 * the tap to the reply; `sending` is true while the request waits.
 */
export function useExchange(opts: ExchangeOptions) {
  const { busy, run } = useBusy()
  const sending = ref(false)
  // The records open only over this screen: left or covered meanwhile, they do not.
  const after = useScreenTimer()
  const bar = computed(() => tally(opts.rows.value))

  function more(p: ShopProduct): void {
    const { refused } = plus(p)
    if (refused) showToast({ title: refused, icon: 'none', duration: 2000 })
  }

  async function exchange(): Promise<void> {
    await run(async () => {
      const lines = opts.lines(opts.rows.value)
      if (lines.length === 0) {
        say(opts.emptyText)
        return
      }
      const { confirm } = await showModal({ title: '提示', content: '确定兑换此礼品么？' })
      if (!confirm) return
      let reply: ApiReply
      sending.value = true
      try {
        reply = await opts.send(exchangeRequest(lines, bar.value.price))
      } catch (e) {
        say(rejectionMessage(e))
        return
      } finally {
        sending.value = false
      }
      const outcome = exchangeOutcome(reply)
      if (outcome.kind !== 'failed') clearCounts(opts.rows.value)
      say(outcome.text)
      if (outcome.kind === 'done') after(500, () => void navigateTo(RECORDS_ADDRESS))
    })
  }

  return { bar, busy, sending, more, less: minus, exchange }
}
