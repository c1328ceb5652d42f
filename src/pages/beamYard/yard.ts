import { ref } from 'vue'
import { mainApi } from '@/api/mainApi'
import { useAccount } from '@/composables/useAccount'
import { navigateTo } from '@/platform/pages'
import { withQuery } from '@/lib/query'
import { passes, resultOf } from '@/lib/replyTest'
import { chipCodes, togglePosition, type GirderStatus } from '@/lib/beamyard'

/** A girder of the structure ledger with the fields by which the server names its next step. */
export interface Girder {
  id?: string
  bridgeName?: string
  bridgeHoleNumber?: string
  correspondingPierNumber?: string
  beamNumber?: string
  centerOrSideBeam?: string
  planStartDate?: string
  theoreticalSpan?: string | number
  standardBeamLength?: string | number
  prefabricatedBeamLength?: string | number
  beamLengthDifference?: string | number
  smallBgpcsI?: string | number
  concreteVolume?: string | number
  steelStrand?: string | number
  pedestalId_dictText?: string
  structStatusSort_dictText?: string
  sort?: number | string
  operation?: number | string
  nextQuality?: number | string
  nextOperationPerson?: string
  nextSortText?: string
  nextSortId?: string
  nextStatusSort?: string
  nextSort?: number | string
  nextSortIndicator?: string
}

export interface Pedestal {
  id?: string
  status?: number | string
  status_dictText?: string
  prefabricatedSiteNumber?: string
  prefabricatedPedestalNumber?: string
  prefabricatedPedestalLength?: string | number
  prefabricatedPedestalWidth?: string | number
  prefabricatedPedestalHeight?: string | number
  prefabricatedBeamType?: string
}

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
      const got = resultOf(reply)
      if (passes('statusAndCode', reply) && Array.isArray(got)) statuses.value = got as GirderStatus[]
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
