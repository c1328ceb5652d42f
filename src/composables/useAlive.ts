import { onUnmounted } from 'vue'

/**
 * Whether the calling component still stands: an answer that arrives after it was unmounted
 * (its tab switched away, its screen gone) is dropped instead of written into dead state.
 */
export function useAlive(): () => boolean {
  let alive = true
  onUnmounted(() => (alive = false))
  return () => alive
}
