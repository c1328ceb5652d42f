import type { Ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAccount } from '@/composables/useAccount'
import { usePagedList } from '@/composables/usePagedList'
import type { PullRefreshListHandle } from '@/lib/paging'
import type { AgeWarning } from '@/lib/ageWarning'

/** A list of over-age warnings in the server's order, reloaded from page 1 after each handling. */
export function useWarningList(list: Ref<PullRefreshListHandle | undefined>, filter: () => Record<string, unknown> = () => ({})) {
  const { account } = useAccount()
  const paged = usePagedList<AgeWarning>({
    list,
    fetch: mainApi.alarmCenter,
    fields: () => ({ relTenantIds: account().relTenantIds, ...filter() }),
    test: 'code',
    // A failed page ends in the list's error end (why, and a tap to ask again); the rows shown stay.
    onFail: 'error',
    resetOn: 'returnProcessing',
  })
  return paged
}
