import { mainApi } from '@/api/mainApi'
import { failedReadText, isList, isObject, readResult } from '@/lib/replyTest'
import type { Grade, MixingTotals } from '@/lib/mixingRules'
import { useAccount } from '@/composables/useAccount'

export type { Grade, MixerTotal, MixingTotals } from '@/lib/mixingRules'

export function useTenant() {
const { tenantIds } = useAccount()
  return () => tenantIds()
}

/** The plant's totals when the reply has `code` 200, else the failure line that says why not. */
export async function readTotals(relTenantIds: string | undefined): Promise<MixingTotals | string> {
  try {
    const reply = await mainApi.getGrand({ relTenantIds })
    return readResult(reply, isObject) ?? failedReadText(reply)
  } catch (e) {
    return failedReadText(e)
  }
}

/** The plant's totals when the reply has `code` 200, else null. */
export async function loadTotals(relTenantIds: string | undefined): Promise<MixingTotals | null> {
  const got = await readTotals(relTenantIds)
  return typeof got === 'string' ? null : got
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
