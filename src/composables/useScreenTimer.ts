import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload, usePageContext } from '../platform/pages/lifecycle'
import { showToast, type ToastOptions } from '../platform/feedback'

export interface ScreenTimer {
  /**
   * Runs `step` after `ms` ms, while the screen that made the timer is on the stack and on top. A
   * step due while another screen covers its screen runs when its screen shows again (a pause
   * before going back would otherwise take the screen below with it, and a form left in its pause
   * would stay for good); a step whose screen was left is dropped, and `dropped` runs in its place,
   * to free what the step would have freed.
   */
  (ms: number, step: () => void, dropped?: () => void): void
  /** Drops every step still waiting (their `dropped` runs). */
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
  // Every step not yet run, with what ends its wait: a timer, or the screen's next show.
  const waiting = new Map<() => void, { dropped?: () => void; stop: () => void }>()

  const settle = (step: () => void, run: boolean) => {
    const w = waiting.get(step)
    if (!w) return
    waiting.delete(step)
    w.stop()
    if (run) step()
    else w.dropped?.()
  }

  /** Makes what ends the step's wait `stop`, in place of what ended it until now. */
  const waitOn = (step: () => void, stop: () => void) => {
    const w = waiting.get(step)
    if (w) waiting.set(step, { dropped: w.dropped, stop })
  }

  /** Runs the step now if its screen is on top, at its next show if it is covered. */
  const due = (step: () => void) => {
    if (!ctx) return settle(step, true)
    if (ctx.unloaded) return settle(step, false)
    if (ctx.onTop) return settle(step, true)
    const unhook = () => {
      const i = ctx.show.indexOf(onShow)
      if (i >= 0) ctx.show.splice(i, 1)
    }
    function onShow() {
      unhook()
      // After the move that showed the screen is done, in a task of its own.
      const handle = setTimeout(() => due(step), 0)
      waitOn(step, () => clearTimeout(handle))
    }
    ctx.show.push(onShow)
    waitOn(step, unhook)
  }

  const after = ((ms: number, step: () => void, dropped?: () => void) => {
    if (ctx?.unloaded) {
      dropped?.()
      return
    }
    // One step may be scheduled twice; each scheduling is its own.
    const own = () => step()
    const handle = setTimeout(() => due(own), ms)
    waiting.set(own, { dropped, stop: () => clearTimeout(handle) })
  }) as ScreenTimer

  after.cancel = () => {
    for (const step of [...waiting.keys()]) settle(step, false)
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

/**
 * The move after a success that waited on the server: made while the screen that waited is still
 * shown; once the user has left it, the outcome is still told, as a toast over whatever screen is
 * on top, and only the move is dropped.
 */
export function useMoveIfShown(): (move: () => unknown, told: ToastOptions) => void {
  const stillShown = useStillShown()
  return (move, told) => {
    if (stillShown()) void move()
    else showToast(told)
  }
}
