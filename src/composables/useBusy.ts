import { readonly, ref, type Ref } from 'vue'

export interface BusyLock {
  /** True from the tap until the task is over; bind it to the button (`:loading`, `:busy`). */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the task unless one is running: a second tap meanwhile runs nothing and resolves
   * undefined. The lock is freed when the task ends, whether it resolved or threw (and the throw
   * goes on to the caller).
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
  /**
   * Takes the lock for work that does not end with one promise (a pause before going back):
   * a release function, or null while the lock is held. Releasing twice frees it once.
   */
  take(): (() => void) | null
}

/**
 * One tap sequence makes one record: a lock for any action that sends or opens something
 * (a password change, a decision, a dialog's confirm, opening a viewer). `useSubmit` has one.
 */
export function useBusy(): BusyLock {
  const busy = ref(false)

  function take(): (() => void) | null {
    if (busy.value) return null
    busy.value = true
    let held = true
    return () => {
      if (!held) return
      held = false
      busy.value = false
    }
  }

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    const release = take()
    if (!release) return undefined
    try {
      return await task()
    } finally {
      release()
    }
  }

  return { busy: readonly(busy), run, take }
}
