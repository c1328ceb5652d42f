import { shallowRef } from 'vue'
import { required } from '@/composables/useSubmit'
import { mainApi } from '@/api/mainApi'
import { onLoad } from '@/platform/pages'
import { needsRecord, useOlderSubmit } from './submitRules'
import { orderId, orderOf, type QualitySafetyOrder } from './olderOrder'

/**
 * A step of the combined order handed over in `valent`, sent as the order's edit: nothing goes
 * without the required values and the order's id; a saved step goes back at once.
 */
export function useOrderEdit(opts: {
  required: () => unknown[]
  edit: (order: QualitySafetyOrder) => object
  success: string
  failure: string
}) {
  const order = shallowRef<QualitySafetyOrder>({})
  onLoad((query) => (order.value = orderOf(query.valent)))
  return useOlderSubmit({
    checks: [required(opts.required), needsRecord(() => orderId(order.value))],
    send: () => mainApi.hiddendangeredit(opts.edit(order.value)),
    success: opts.success,
    failure: opts.failure,
    back: { delay: 0 },
  })
}
