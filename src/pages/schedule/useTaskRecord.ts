import { ref } from 'vue'
import { accepted } from '@/composables/guardedValue'
import { onLoad } from '@/platform/pages'
import { readJson, recordWith } from '@/lib/queryJson'
import type { PlanTask } from './types'

/** The task handed over as JSON text in `lists`, read once when the screen loads. */
export function useTaskRecord() {
  const task = ref<PlanTask | null>(null)
  onLoad((query) => {
    const read: PlanTask | undefined = accepted(readJson(query.lists, recordWith('id')))
    task.value = read ?? null
  })
  return task
}
