import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '../store'
import { readSlot, statusBarHeightSlot } from '../store/slots'

/**
 * The height of the phone's status bar in px, as the launch stored it: the band a screen's own
 * header keeps free at its top.
 */
export function useStatusBarHeight(): ComputedRef<number> {
  const store = useAppStore()
  return computed(() => {
    const height = Number(readSlot(store, statusBarHeightSlot))
    return Number.isFinite(height) && height > 0 ? height : 0
  })
}
