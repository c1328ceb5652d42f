import { ref } from 'vue'
import { useAppStore } from '@/store'
import { learningArticlesList, learningVideosList, readSlot, type StoreRead } from '@/store/slots'
import { showModal, showToast } from '@/platform/feedback'
import { CAP_TEXT, ORIGIN, isDone, markDone, nextState, type LearningItem, type LearningState } from '@/lib/points'
import { useAlive } from '@/composables/useAlive'
import { useCountdown } from '@/composables/useCountdown'
import { usePointBooking } from './usePointBooking'
import { listIn } from '@/lib/replyTest'

/** What sets a video apart from an article on its learning screen. */
export interface LearningKind {
  originType: typeof ORIGIN.video | typeof ORIGIN.article
  /** The field of the item that is counted down. */
  timeField: 'lookTime' | 'readTime'
  /** The store list whose row is marked done after a booking. */
  list: StoreRead<LearningItem[]>
}

export const VIDEO: LearningKind = { originType: ORIGIN.video, timeField: 'lookTime', list: learningVideosList }
export const ARTICLE: LearningKind = { originType: ORIGIN.article, timeField: 'readTime', list: learningArticlesList }

/**
 * The points of one video or article: the status line's state, the countdown, the cap check and
 * the end step (`Addscoreg`) that books the item and marks its row in the store list done. While
 * the booking is on its way the status line says so; the earned text shows, and the row is marked, only when the booking was accepted; a refused one says
 * so and leaves the row undone, so the item counts again when it is opened again.
 */
export function useLearningItem(kind: LearningKind) {
  const store = useAppStore()
  const alive = useAlive()
  const state = ref<LearningState>('noneread')
  const { left, start } = useCountdown()
  const { capCheck, book } = usePointBooking()

  /** Asks for the day's cap; when it is reached, the no-points text and the cap dialog show. */
  async function checkCapOnOpen(): Promise<void> {
    if (!(await capCheck(kind.originType)) || !alive()) return
    state.value = nextState(state.value, 'noPoints')
    void showModal({ content: CAP_TEXT[kind.originType], showCancel: false })
  }

  async function Addscoreg(item: LearningItem, rowId: unknown): Promise<void> {
    state.value = nextState(state.value, 'ended')
    const outcome = await book({ originId: item.id, originType: kind.originType, score: item.score, relTenantIds: item.relTenantIds })
    if (outcome.ok) {
      markDone(listIn(readSlot(store, kind.list)), rowId)
      state.value = nextState(state.value, 'booked')
      return
    }
    state.value = nextState(state.value, 'refused')
    if (alive()) showToast({ title: outcome.text, icon: 'none' })
  }

  /**
   * Starts the item: one done before gets the no-points text, any other is counted down on its
   * screen copy's time field and booked at the end. `rowId` names its row in the store list.
   */
  function begin(item: LearningItem, rowId: unknown = item.id): void {
    // A screen left before its item arrived counts nothing.
    if (!alive()) return
    if (isDone(item)) {
      state.value = nextState(state.value, 'noPoints')
      return
    }
    start(item[kind.timeField], () => void Addscoreg(item, rowId), (n) => (item[kind.timeField] = n))
  }

  return { state, left, checkCapOnOpen, begin }
}
