import { computed, type Ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import { navigateTo } from '@/platform/pages'
import { showModal, showToast } from '@/platform/feedback'
import { messageOf, passes, refusalText } from '@/lib/replyTest'
import { clearCounts, exchangeRequest, minus, plus, tally, type ExchangeLine, type ExchangeRequest, type ShopProduct } from '@/lib/shop'
import type { ApiReply } from '@/api/types'

export const RECORDS_ADDRESS = '/pages/punish-list/punish-list'

export interface ExchangeOptions {
  rows: Ref<ShopProduct[]>
  /** The lines of the chosen products. */
  lines: (rows: ShopProduct[]) => ExchangeLine[]
  /** What a tap with nothing chosen says. */
  emptyText: string
  /** Sends the exchange; null when no answer came (the counts then stay as they were). */
  send: (request: ExchangeRequest) => Promise<ApiReply | null>
}

const say = (title: string | undefined) => title && showToast({ title, icon: 'none' })

/**
 * The counts of a goods list and its exchange: the rules of plus and minus, the bottom bar, the
 * question before sending, and the reply. Only an exchange the server reports as done opens the
 * records; a refused one clears the choice and stays. The flow is locked from the tap to the reply.
 */
export function useExchange(opts: ExchangeOptions) {
  const { busy, run } = useBusy()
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
      const reply = await opts.send(exchangeRequest(lines, bar.value.price))
      if (!reply) return
      clearCounts(opts.rows.value)
      const done = passes('success', reply)
      say(done ? messageOf(reply) : refusalText(reply))
      if (done) setTimeout(() => void navigateTo(RECORDS_ADDRESS), 500)
    })
  }

  return { bar, busy, more, less: minus, exchange }
}
