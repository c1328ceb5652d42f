import type { Ref } from 'vue'
import { onlyWith, type PullRefreshListHandle } from '@/lib/paging'
import { mainApi } from '@/api/mainApi'
import { usePagedList } from '@/composables/usePagedList'
import type { PlanTask } from './types'
import { useAccount } from '@/composables/useAccount'

/** The tasks of one plan file, in task order, under the screen's filter; every later show reloads page 1. */
export function useTaskList(fileId: () => string, list: Ref<PullRefreshListHandle | undefined>) {
const { tenantIds } = useAccount()
  const tasks = usePagedList<PlanTask>({
    fetch: mainApi.schedulePlan,
    fields: () => ({
      column: 'taksId',
      order: 'asc',
      fileId: fileId(),
      relTenantIds: tenantIds(),
    }),
    test: 'code',
    reloadOnShow: true,
    list,
  })
  return { ...tasks, load: onlyWith(fileId, tasks.load) }
}
