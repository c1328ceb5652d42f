import type { Component } from 'vue'
import { firstRoute } from 'virtual:kestrava-first-route'
import type { LoadingScreenLookup } from '../platform/pages/types'
import { whenIdle } from '../platform/idle'
import { aheadOfUse } from '../lib/failures'

type Screens = typeof import('./screens')
let screens: Promise<Screens> | null = null
const table = (): Promise<Screens> => (screens ??= import('./screens'))

/**
 * The screens the stack opens. Every start opens the entry route's screen first; the build gives the
 * start-up that one route of the table, so the first screen opens without the rest. Every other
 * address waits for the route table, which is loaded as soon as the first screen stands.
 */
export const startScreens: LoadingScreenLookup = (route) => {
  if (firstRoute?.screen && route === firstRoute.path) return { def: firstRoute, load: firstRoute.screen as () => Promise<Component> }
  return table().then((m) => m.lookupScreen(route))
}

/** Loads the route table once the browser is idle, ahead of the first address the user opens. */
export function prepareRouteTable(): void {
  whenIdle(() => void table().catch(aheadOfUse))
}
