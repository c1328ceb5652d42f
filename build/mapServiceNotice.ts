import type { Plugin } from 'vite'

// The map service's address and key belong to each deployment and stay unset by default. A build
// without them is a working app whose maps silently draw no fence and no address: the build says
// so, once.

export const MAP_SERVICE_NOTICE = 'map service not configured: the maps draw no fence and no address'

const filled = (value: string | undefined) => typeof value === 'string' && value.trim() !== ''

/** The line a build prints for its environment, or null when both settings are there. */
export function mapServiceNotice(env: Record<string, string | undefined>): string | null {
  return filled(env.VITE_MAP_SERVICE_URL) && filled(env.VITE_MAP_SERVICE_KEY) ? null : MAP_SERVICE_NOTICE
}

export function mapServiceCheck(): Plugin {
  let line: string | null = null
  let say: (text: string) => void = () => undefined
  return {
    name: 'kestrava-map-service-check',
    apply: 'build',
    configResolved(config) {
      line = mapServiceNotice(config.env as Record<string, string | undefined>)
      say = (text) => config.logger.warn(text)
    },
    buildStart() {
      if (line) say(line)
    },
  }
}
