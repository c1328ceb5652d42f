// The shapes the page stack works with: a route of the table and an entry on the stack. They live
// beside the stack so that the stack needs nothing of the app's route table but the lookup it is given.

import type { Component } from 'vue'
import type { PageContext } from './lifecycle'

export interface RouteWindow {
  /** "default" shows the platform title bar on this route; "custom" (the app-wide value) shows none. */
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  titleNView?: false
  disableScroll?: boolean
  enablePullDownRefresh?: false
}

export interface RouteMeta {
  /** Going back from this route leaves the app. */
  isQuit?: boolean
  /** Drawn by the platform's native renderer on a phone (the map screens). */
  native?: boolean
}

/** Loads the screen component of a route (one lazy chunk per screen file). */
export type ScreenLoader = () => Promise<{ default: Component }>

export interface RouteDef {
  /** pages/<folder>/<screen>, without a leading slash. */
  path: string
  meta: RouteMeta
  window: RouteWindow
  /** The screen this route shows; a route without one is not built yet. */
  screen?: ScreenLoader
  /** Handed to the screen component: the variant of a shared design. */
  props?: Record<string, unknown>
}

export interface FoundScreen {
  def: RouteDef
  load: () => Promise<Component>
}

export interface ScreenLookup {
  (route: string): FoundScreen | undefined
}

/** A lookup that may have to load its table first. */
export interface LoadingScreenLookup {
  (route: string): FoundScreen | undefined | Promise<FoundScreen | undefined>
}

export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  /** What the screen exposes through usePageState. */
  state: Record<string, unknown>
  def: RouteDef
  component: Component
  ctx: PageContext
}
