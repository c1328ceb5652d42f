import { getCurrentInstance, onUnmounted, watch } from 'vue'
import { closedByBack } from '../platform/overlays/closedByBack'

/**
 * A popup or picker of a screen that the phone's back closes, instead of leaving the screen:
 * `shown` says whether it is open, `close` closes it as its own cancel does.
 */
export function useClosedByBack(shown: () => boolean, close: () => void): void {
  let release: (() => void) | null = null
  const forget = () => {
    release?.()
    release = null
  }
  watch(
    shown,
    (open) => {
      if (!open) return forget()
      release ??= closedByBack(() => {
        release = null
        close()
      })
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onUnmounted(forget)
}
