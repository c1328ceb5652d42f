import { getCurrentPages } from '@/platform/pages'

/**
 * After a save: sets the reload flag `canReset` of the screen below, when that screen exposes one,
 * so that its list starts again from page 1 when it shows.
 */
export function askBelowToReload(): void {
  const below = getCurrentPages().at(-2)?.state as { canReset?: boolean } | undefined
  if (below && 'canReset' in below) below.canReset = true
}
