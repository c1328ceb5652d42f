import { ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { showToast, type ToastOptions } from '@/platform/feedback'
import { readId } from '@/lib/queryJson'
import type { Check } from '@/composables/useSubmit'

export const NO_WORKSITE_TOAST: ToastOptions = { title: '缺少工点信息', icon: 'none', duration: 2000 }

/**
 * The worksite a log or a segment is written for, from the route's `id`. Opened without one, the
 * form says "缺少工点信息" and its check keeps anything from being sent.
 */
export function useWorksiteId() {
  const value = ref<string>()
  onLoad((query) => {
    const read = readId(query.id)
    if (read.ok) value.value = read.value
    else showToast(NO_WORKSITE_TOAST)
  })
  const check: Check = { fails: () => value.value === undefined, toast: NO_WORKSITE_TOAST }
  return { value, check }
}
