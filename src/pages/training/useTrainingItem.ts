import { ref } from 'vue'
import { trainingApi } from '@/api/modules/trainingApi'
import { useAlive } from '@/composables/useAlive'
import { useCountdown } from '@/composables/useCountdown'
import { useTrainee } from './useTrainee'
import { isCompleted, type TrainingContentItem } from '@/lib/training'

/**
 * Where one article or video of a training stands on its screen: 'waiting' for the item,
 * 'counting' its time down, 'thanked' once counted (the completion has been sent), or 'done' when
 * the server had it completed before.
 */
export type ItemState = 'waiting' | 'counting' | 'thanked' | 'done'

/**
 * The countdown of one training item in training mode: its time (`readTime` or `lookTime`) counts
 * down on the screen's copy of the item, and at the end the item is marked completed for the
 * person. Leaving the screen before the end sends nothing. No points are booked.
 */
export function useTrainingItem(field: 'readTime' | 'lookTime') {
  const alive = useAlive()
  const trainee = useTrainee()
  const { left, start } = useCountdown()
  const state = ref<ItemState>('waiting')

  async function complete(item: TrainingContentItem, trainingId: string | null): Promise<void> {
    const personPhone = typeof item.personPhone === 'string' && item.personPhone ? item.personPhone : trainee.phone()
    const trainManageId = typeof item.trainManageId === 'string' && item.trainManageId ? item.trainManageId : trainingId
    // A completion that names nobody or no training is not sent.
    if (!personPhone || !trainManageId) return
    try {
      await trainingApi.TrainConfirm({ contentId: String(item.id), personPhone, trainManageId })
    } catch {
      // not read: the content screen shows on its next load whether it counted
    }
  }

  /** Starts the item; `trainingId` names the training where the item does not. */
  function begin(item: TrainingContentItem, trainingId: string | null = null): void {
    // A screen left before its item arrived counts nothing.
    if (!alive()) return
    if (isCompleted(item)) {
      state.value = 'done'
      return
    }
    state.value = 'counting'
    start(
      item[field],
      () => {
        state.value = 'thanked'
        void complete(item, trainingId)
      },
      (n) => (item[field] = n),
    )
  }

  return { state, left, begin }
}
