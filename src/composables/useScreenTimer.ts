import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload, usePageContext } from '../platform/pages/lifecycle'

export interface ScreenTimer {
  /**
   * Runs `step` after `ms` ms, only while the screen that made the timer is still on the stack and
   * on top: a step whose screen was left meanwhile is dropped, one whose screen is covered by
   * another at that moment is skipped (a pause before going back would otherwise take the screen
   * below with it, a delayed list would open over whatever the user went to).
   */
  (ms: number, step: () => void): void
  /** Drops every step still waiting. */
  cancel(): void
}

/**
 * The one timer for a screen's delayed steps (the pause before going back, a toast or a list after a
 * save). Outside a screen (a component or a form tested alone) the steps run as plain timers, still
 * dropped with the component that made them.
 */
export function useScreenTimer(): ScreenTimer {
  const inComponent = !!getCurrentInstance()
  const ctx = inComponent ? usePageContext() : null
  const waiting = new Set<ReturnType<typeof setTimeout>>()

  const after = ((ms: number, step: () => void) => {
    if (ctx?.unloaded) return
    const handle = setTimeout(() => {
      waiting.delete(handle)
      if (ctx && (ctx.unloaded || !ctx.onTop)) return
      step()
    }, ms)
    waiting.add(handle)
  }) as ScreenTimer

  after.cancel = () => {
    for (const h of waiting) clearTimeout(h)
    waiting.clear()
  }

  if (inComponent) {
    onUnload(after.cancel)
    onUnmounted(after.cancel)
  }
  return after
}

/**
 * Whether the screen that asked is still on the stack and on top: a step that waited on the server
 * (a sign-in, a track) opens its next screen only then, not over wherever the user went meanwhile.
 * Outside a screen it always is.
 */
export function useStillShown(): () => boolean {
  const ctx = getCurrentInstance() ? usePageContext() : null
  return () => !ctx || (!ctx.unloaded && ctx.onTop)
}
