import { onMounted, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/frames'

/**
 * Turns true once the screen's first frame has been drawn. What a screen shows only under it (a
 * list below the fold, a part that waits for a reply anyway) is left out of that first frame, so the
 * screen appears as soon as its header and top are laid out.
 */
export function useFirstPaint(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(() => afterNextPaint(() => (painted.value = true)))
  return painted
}
