import { mainApi } from '@/api/mainApi'
import { isList, isObject, readResult } from '@/lib/replyTest'
import type { Grade, MixingTotals } from '@/lib/mixingRules'
import { useAccount } from '@/composables/useAccount'

export type { Grade, MixerTotal, MixingTotals } from '@/lib/mixingRules'

export function useTenant() {
const { tenantIds } = useAccount()
  return () => tenantIds()
}

/** The plant's totals when the reply has `code` 200, else null. */
export async function loadTotals(relTenantIds: string | undefined): Promise<MixingTotals | null> {
  try {
    return readResult(await mainApi.getGrand({ relTenantIds }), isObject) ?? null
  } catch {
    return null
  }
}

/** The tenant's strength grades, or null when the request failed or holds no list. */
export async function loadGrades(relTenantIds: string | undefined): Promise<Grade[] | null> {
  try {
    return readResult(await mainApi.outMaster(encodeURIComponent(relTenantIds ?? '')), isList) ?? null
  } catch {
    return null
  }
}

export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
