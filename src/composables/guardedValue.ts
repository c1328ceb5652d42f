import { showToast } from '../platform/feedback'
import type { Read } from '../lib/queryJson'

/** What the user sees when a handed-over or scanned value cannot be read. */
export const UNREADABLE_TEXT = '数据格式有误'

/** The value that was read, or undefined after telling the user that it could not be. */
export function accepted<T>(read: Read<T>): T | undefined {
  if (read.ok) return read.value
  showToast({ title: UNREADABLE_TEXT, icon: 'none', duration: 2000 })
  return undefined
}
