import { ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAccount } from '@/composables/useAccount'
import { navigateTo } from '@/platform/pages'
import { withQuery } from '@/lib/query'
import { isList, readResult } from '@/lib/replyTest'
import { chipCodes, togglePosition, type GirderStatus } from '@/lib/beamyard'

export type { Girder, Pedestal } from '@/lib/beamyard'

export function useTenant() {
  const { account } = useAccount()
  return () => account()?.relTenantIds ?? ''
}

/** Opens a screen with a record as JSON text in one query value. */
export function openWith(route: string, field: string, record: unknown): void {
  void navigateTo(withQuery(route, { [field]: JSON.stringify(record) }))
}

/** The status chips of a girder list: the statuses, the chosen positions and their codes. */
export function useStatusChips() {
  const tenant = useTenant()
  const statuses = ref<GirderStatus[]>([])
  const chosen = ref<number[]>([])
  const codes = ref('')

  async function loadStatuses(): Promise<void> {
    try {
      const reply = await mainApi.beamfieldstatus({ beamType: 3, column: 'sort', order: 'asc', relTenantIds: tenant() })
      const got = readResult(reply, isList)
      if (got) statuses.value = got
    } catch {
      // The chips stay as they were.
    }
  }

  function tap(p: number): void {
    chosen.value = togglePosition(chosen.value, p)
    codes.value = chipCodes(chosen.value, statuses.value)
  }

  return { statuses, chosen, codes, loadStatuses, tap }
}
