import { ref } from 'vue'
import { usePhotoField } from '@/composables/usePhotoField'
import { useAccount } from '@/composables/useAccount'
import { onLoad } from '@/platform/pages'
import { useFormTime } from '@/composables/useFormTime'
import { needsRecord, usePatrolSubmit } from './submitRules'
import type { ApiReply } from '@/api/types'
import type { PlanInspection } from '@/lib/patrolVariants'

/**
 * The inspection of the plan named by `id` in the screen's query, by the signed-in account: its
 * stamped time, its result (0 normal, 1 abnormal), up to three photos, and storing it with
 * `inspect`. `noPhoto` is what the body says when no photo was added.
 */
export function usePlanInspection(inspect: (body: PlanInspection) => Promise<ApiReply>, noPhoto: '' | null) {
  const { account } = useAccount()
  const inspector = account()?.username ?? account()?.phone
  const planId = ref('')
  const result = ref<0 | 1>(0)
  const time = useFormTime()
  const photos = usePhotoField({ limit: 3 })

  onLoad((query) => (planId.value = query.id ?? ''))

  const inspection = (): PlanInspection => ({
    inspectionTime: time.time.value,
    id: planId.value,
    inspectionResult: result.value,
    status: 1,
    inspector,
    photo: photos.photos.value.length ? photos.joined.value : noPhoto,
    relTenantIds: account()?.relTenantIds,
  })

  const hasPlan = needsRecord(() => planId.value)
  const { busy, submit } = usePatrolSubmit({
    checks: [hasPlan],
    send: () => inspect(inspection()),
    success: '添加成功',
  })

  return { inspector, result, time, photos, inspection, hasPlan, busy, submit }
}
