import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/pages'
import { pickedTime, stampedTime } from '@/lib/time'

/**
 * The stamped time of a form: the phone's current time, set on every show of the screen (or, with
 * `everyShow` false, once when it loads) for as long as the user has not picked one. A picked time
 * is the form's from then on: no later show stamps over it, and a cancelled picker leaves the row
 * as it was. `picked` runs after a picked time was taken. `now` writes the stamp, where a form
 * writes the current time in another form than "2024-3-5 9:05:07".
 */
export function useFormTime(opts: { everyShow?: boolean; picked?: () => void; now?: () => string } = {}) {
  const time = ref('')
  const picking = ref(false)
  /** Whether the time on the row is one the user picked. */
  const userPicked = ref(false)
  const stamp = () => {
    if (!userPicked.value) time.value = (opts.now ?? stampedTime)()
  }

  if (opts.everyShow === false) onLoad(stamp)
  else onShow(stamp)

  function open(): void {
    picking.value = true
  }
  function confirm(picked: string): void {
    time.value = pickedTime(picked)
    userPicked.value = true
    picking.value = false
    opts.picked?.()
  }
  function cancel(): void {
    picking.value = false
  }

  return { time, picking, userPicked, open, confirm, cancel }
}

/**
 * The picked time of an older form: empty until a value is confirmed; the picker opens at
 * the current choice, and a cancel only closes it. `sent` is the time as the server takes it.
 */
export function usePickedTime() {
  const shown = ref('')
  const picking = ref(false)
  const sent = () => (shown.value ? pickedTime(shown.value) + ':00' : '')
  return {
    shown,
    picking,
    sent,
    open: () => void (picking.value = true),
    confirm: (picked: string) => {
      shown.value = picked
      picking.value = false
    },
    cancel: () => void (picking.value = false),
  }
}
