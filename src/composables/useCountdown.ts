import { onUnmounted, ref } from 'vue'
import { Countdown, type Timers } from '../lib/countdown'
import { onUnload } from '../platform/pages'

const pageTimers: Timers = {
  setTimeout: (step, ms) => setTimeout(step, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/**
 * The screen's one learning countdown (`setTimeCount`), stopped when the screen is unloaded, so
 * nothing is booked for an item that was left before its end. `left` is null until a count starts.
 */
export function useCountdown() {
  const left = ref<number | null>(null)
  const countdown = new Countdown(pageTimers)

  /**
   * Counts `value` seconds down (the first second is taken at once) and runs `end` at 0; `tick`
   * hears every value as well. A running count is stopped first.
   */
  function start(value: unknown, end: () => void, tick?: (left: number) => void): void {
    countdown.start(value, {
      tick: (n) => {
        left.value = n
        tick?.(n)
      },
      end,
    })
  }

  const stop = () => countdown.stop()
  onUnload(stop)
  onUnmounted(stop)

  return { left, start, stop, running: () => countdown.running }
}
