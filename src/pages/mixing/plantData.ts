import { mainApi } from '@/api/mainApi'
import { useAppStore } from '@/store'
import { passes, resultOf } from '@/lib/replyTest'
import type { AccountInfo } from '@/store/types'

/** One mixer of the plant's totals. */
export interface MixerTotal {
  deviceName?: string
  deviceNumber?: string
  endSum?: unknown
  taskNum?: unknown
  rateSum?: unknown
}

export interface MixingTotals {
  planTotal?: unknown
  endTotal?: unknown
  rateTotal?: unknown
  sumTotal?: MixerTotal[]
}

export interface Grade {
  id?: string
  intensityLevel?: string
}

export function useTenant() {
  const store = useAppStore()
  return () => (store.getters['user/getAccountInfoData'] as AccountInfo | undefined)?.relTenantIds
}

/** The plant's totals when the reply has `code` 200, else null. */
export async function loadTotals(relTenantIds: string | undefined): Promise<MixingTotals | null> {
  try {
    const reply = await mainApi.getGrand({ relTenantIds })
    const result = resultOf(reply)
    return passes('code', reply) && typeof result === 'object' && result !== null ? (result as MixingTotals) : null
  } catch {
    return null
  }
}

/** The tenant's strength grades, or null when the request failed or holds no list. */
export async function loadGrades(relTenantIds: string | undefined): Promise<Grade[] | null> {
  try {
    const result = resultOf(await mainApi.outMaster(encodeURIComponent(relTenantIds ?? '')))
    return Array.isArray(result) ? (result as Grade[]) : null
  } catch {
    return null
  }
}

export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
