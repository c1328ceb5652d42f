import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

// vant's resolver imports every component a template names from vant's index, which re-exports all
// of vant. The bundle drops what is unused, but the module graph the build splits chunks by then
// shows every screen reaching every component. Imported from its own folder instead, a component is
// shared by exactly the screens that draw it.

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function vantPartsResolver(): ComponentResolver {
  const vant = VantResolver() as Extract<ComponentResolver, { resolve: unknown }>
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || !('from' in found) || !name.startsWith('Van')) return found
      return { ...found, from: `${found.from}/${kebab(name.slice(3))}` }
    },
  }
}
