import { ref, shallowRef, type Ref } from 'vue'
import { showToast, type ToastOptions } from '../platform/feedback'
import type { Read } from '../lib/queryJson'
import type { Check } from './useSubmit'

/** What the user sees when a handed-over or scanned value cannot be read. */
export const UNREADABLE_TEXT = '数据格式有误'
export const UNREADABLE_TOAST: ToastOptions = { title: UNREADABLE_TEXT, icon: 'none', duration: 2000 }

/** The value that was read, or undefined after telling the user that it could not be. */
export function accepted<T>(read: Read<T>): T | undefined {
  if (read.ok) return read.value
  showToast(UNREADABLE_TOAST)
  return undefined
}

export interface Guarded<T> {
  /** The value read, or undefined until one was read. */
  value: Ref<T | undefined>
  /** True once a value could not be read: bind it to the submit's `disabled`, and send nothing. */
  unreadable: Ref<boolean>
  /** Takes a read (from `readJson`, `readId`, ...): its value, or undefined after "数据格式有误". */
  accept(read: Read<T>): T | undefined
  /** The form's check: fails with "数据格式有误" unless a value was read, so nothing is sent. */
  check: Check
}

/**
 * A value a screen needs from outside (its query, a scan): the record it updates, the id it
 * filters by. Until it was read the screen sends nothing; an unreadable one shows "数据格式有误"
 * once and keeps the submit disabled.
 */
export function useGuarded<T>(): Guarded<T> {
  const value = shallowRef<T>()
  const unreadable = ref(false)

  function accept(read: Read<T>): T | undefined {
    if (read.ok) {
      value.value = read.value
      unreadable.value = false
      return read.value
    }
    value.value = undefined
    unreadable.value = true
    showToast(UNREADABLE_TOAST)
    return undefined
  }

  const check: Check = { fails: () => unreadable.value || value.value === undefined, toast: UNREADABLE_TOAST }
  return { value, unreadable, accept, check }
}
