import { onMounted, onUnmounted } from 'vue'
import { $off, $on, type AppEventName, type AppEvents } from '../platform/events'
import { onShow, onUnload } from '../platform/pages'
import { usePageContext } from '../platform/pages/lifecycle'

/**
 * Listens to a global event with one subscription per screen, from the screen's first display
 * until it is unloaded; the screen keeps hearing it while another screen lies on top.
 */
export function useGlobalEvent<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): void {
  let listening = false
  const heard = (payload: AppEvents[K]) => handler(payload)
  const start = () => {
    if (listening) return
    listening = true
    $on(name, heard)
  }
  const stop = () => {
    if (!listening) return
    listening = false
    $off(name, heard)
  }
  if (usePageContext()) {
    onShow(start)
    onUnload(stop)
  } else {
    onMounted(start)
  }
  onUnmounted(stop)
}
