import type { Component } from 'vue'
import { routeTable } from './routes'
import { settings } from '../config/settings'
import type { RouteDef, ScreenLookup } from '../platform/pages/types'

type Loader = () => Promise<unknown>

// A route names its screen in the table (one lazily loaded chunk per screen file); a route whose screen
// is not built behaves like an address outside the table.

// Screens that only test builds carry (the component gallery, the stack probes).
const testFiles: Record<string, Loader> =
  import.meta.env.VITE_TEST_HOOKS === '1' ? import.meta.glob('../testPages/*.vue') : {}

const byPath = new Map(routeTable.map((r) => [r.path, r]))

function testDef(route: string, name: string): RouteDef {
  // A probe named "titled" shows the platform title bar, so the bar itself can be tested.
  if (name === 'titled')
    return {
      path: route,
      meta: {},
      window: { navigationStyle: 'default', navigationBarTitleText: '测试标题', navigationBarBackgroundColor: '#235FED', backgroundColor: '#235FED' },
    }
  // "quit" stands in for the login route's leave-the-app rule.
  return { path: route, meta: name === 'quit' ? { isQuit: true } : {}, window: {} }
}

export const lookupScreen: ScreenLookup = (route) => {
  const def = byPath.get(route)
  if (def) {
    return def.screen ? { def, load: def.screen as () => Promise<Component> } : undefined
  }
  if (settings.testHooks && route.startsWith('pages/__test__/')) {
    const name = route.slice('pages/__test__/'.length)
    const load = testFiles[`../testPages/${name}.vue`]
    return load ? { def: testDef(route, name), load: load as () => Promise<Component> } : undefined
  }
  return undefined
}
