/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * "origin" resolves to the address that served the app; absent or empty falls back to port 9999
   * on the page's host.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_OFFICE_VIEWER_URL?: string
  readonly VITE_DEFAULT_INITIAL_PASSWORD?: string
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_MAP_SERVICE_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  /**
   * Parsed with Number: "abc" or "0" gives 60000, so zero cannot switch the time-out off.
   */
  readonly VITE_NETWORK_TIMEOUT_MS?: string
  /**
   * Only the exact text "1" counts; "true" leaves the hooks off.
   */
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_IOT_WAVE_PICTURE_URL?: string
  readonly VITE_DRAWING_PAGE_BASE_URL?: string
  readonly VITE_BIM_PAGE_SERVER_URL?: string
  readonly VITE_BIM_SDK_URL?: string
  readonly VITE_BIM_SDK_INTEGRITY?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Imports stay inside these blocks: a top-level one would make the file a module and stop the
 * interfaces above merging with Vite's.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:kestrava-first-route' {
  import type { RouteDef } from './platform/pages/types'
  /** The entry route of the route table, or null when the build could not single it out. */
  export const firstRoute: RouteDef | null
}
