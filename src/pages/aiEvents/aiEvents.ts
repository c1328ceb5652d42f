import { mainApi } from '@/api/mainApi'
import { usePagedList } from '@/composables/usePagedList'
import { useAccount } from '@/composables/useAccount'
import { messageOf, passes } from '@/lib/replyTest'
import { showToast } from '@/platform/feedback'
import type { Ref } from 'vue'
import type { PullRefreshListHandle } from '@/lib/paging'
import type { AiEvent } from '@/lib/iotMonitoring'

export type { AiEvent } from '@/lib/iotMonitoring'

/**
 * The paged AI events of a list screen, sorted as `column` says. A refused page shows the
 * server's message and ends the list as failed; the rows shown so far stay.
 */
export function useAiEvents(column: string, list: Ref<PullRefreshListHandle | undefined>,
  opts: { reloadOnShow?: boolean } = {},) {
  const { account } = useAccount()
  return usePagedList<AiEvent>({
    fetch: async (query) => {
      const reply = await mainApi.getMonitorResult(query)
      if (!passes('code', reply)) showToast({ title: messageOf(reply) ?? '', icon: 'none', duration: 1000 })
      return reply
    },
    fields: () => ({ relTenantIds: account()?.relTenantIds, column, order: 'desc' }),
    list,
    test: 'code',
    onFail: 'error',
    reloadOnShow: opts.reloadOnShow,
  })
}
