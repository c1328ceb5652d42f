import type { Ref } from 'vue'
import { onlyWith, type PullRefreshListHandle } from '@/lib/paging'
import { mainApi } from '@/api/mainApi'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store'
import type { AccountInfo } from '@/store/types'
import type { PlanTask } from './types'

/** The tasks of one plan file, in task order, under the screen's filter; every later show reloads page 1. */
export function useTaskList(fileId: () => string, list: Ref<PullRefreshListHandle | undefined>) {
  const store = useAppStore()
  const tasks = usePagedList<PlanTask>({
    fetch: mainApi.schedulePlan,
    fields: () => ({
      column: 'taksId',
      order: 'asc',
      fileId: fileId(),
      relTenantIds: (store.getters['user/getAccountInfoData'] as AccountInfo)?.relTenantIds,
    }),
    test: 'code',
    reloadOnShow: true,
    list,
  })
  return { ...tasks, load: onlyWith(fileId, tasks.load) }
}
