import { computed, ref, type Ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAccount } from '@/composables/useAccount'
import { usePagedList } from '@/composables/usePagedList'
import { cardRow, healthRows, withHours, type HealthRow, type SentryRecord } from '@/lib/entranceHealth'
import { messageOf, passes } from '@/lib/replyTest'
import { showToast } from '@/platform/feedback'
import type { PullRefreshListHandle } from '@/lib/paging'

/**
 * The sentry records of both health screens, newest passage first. The records are kept whole, so
 * nameless ones still count for paging; the rows leave them out, and the hours since each test
 * are worked out again whenever a page arrives.
 */
export function usePreventionList(list: Ref<PullRefreshListHandle | undefined>, conditions: () => Record<string, unknown> = () => ({})) {
  const { account } = useAccount()
  const now = ref(new Date())
  let card: HealthRow | undefined

  const paged = usePagedList<SentryRecord>({
    list,
    fetch: async (query) => {
      const reply = await mainApi.prevenlist(query)
      if (!passes('code', reply)) showToast({ title: messageOf(reply) ?? '', icon: 'none', duration: 1000 })
      return reply
    },
    fields: () => ({ ...conditions(), relTenantIds: account().relTenantIds, column: 'reportTime', order: 'desc' }),
    test: 'code',
    // A failed page ends in the list's error end (why, and a tap to ask again); the rows shown stay.
    onFail: 'error',
    afterPage: () => (now.value = new Date()),
  })

  const rows = computed(() => withHours(healthRows(paged.rows.value), now.value))
  // The card keeps what it showed while no row qualifies.
  const cardShown = computed(() => (card = cardRow(rows.value) ?? card))
  return { rows, card: cardShown, load: paged.load, reset: paged.reset }
}
