import { ref } from 'vue'
import { PATROL_APIS } from '../patrolApis'
import { useAccount } from '@/composables/useAccount'
import { useFormTime } from '@/composables/useFormTime'
import type { Check } from '@/composables/useSubmit'
import { onLoad } from '@/platform/pages'
import { PATROL_VARIANTS, type VariantKey } from '@/lib/patrolVariants'
import { needsRecord, usePatrolSubmit } from './submitRules'

/**
 * A step that the signed-in user posts for the problem record named by `id` in the screen's query
 * (a rectification or an acceptance), at the form's stamped time. The form writes the step's body
 * in the order the server takes it; nothing goes without the record, and a saved step goes back.
 */
export function useRecordStep(variant: VariantKey, opts: { step: () => object; checks?: Check[]; success: string }) {
  const { account, loginUser } = useAccount()
  const recordId = ref('')
  const time = useFormTime()

  onLoad((query) => {
    if (query.id !== undefined) recordId.value = query.id
  })

  const { busy, submit } = usePatrolSubmit({
    checks: [needsRecord(() => recordId.value), ...(opts.checks ?? [])],
    send: () => PATROL_APIS[variant].addStep(opts.step()),
    success: opts.success,
  })

  return {
    v: PATROL_VARIANTS[variant],
    operatorName: loginUser()?.realname,
    operatorPhone: () => loginUser()?.phone,
    tenantIds: () => account()?.relTenantIds,
    recordId,
    time,
    busy,
    submit,
  }
}
