import type { Plugin, PluginOption } from 'vite'
import { createHash } from 'node:crypto'
import { VitePWA } from 'vite-plugin-pwa'

// The app's code on the phone: a service worker generated from the build precaches every file the
// app itself is made of. Its list is the build's own files with their hashes, so a new build is a
// new list that replaces the old one whole once no open window still runs the old build.
//
// Only the build's files are on the list; everything the server answers (its REST paths, the
// socket, uploads and downloaded files, update packages) is no file of the build, so the worker
// lets it go to the network untouched: there is no runtime caching and no page fallback, which
// would answer a download opened in the window with the app's page.

/** The script the worker loads before its own code, written by `startRoutes` below. */
const ROUTES_FILE = 'sw-routes.js'

export function appCache(): PluginOption {
  return [
    startRoutes(),
    VitePWA({
      strategies: 'generateSW',
      // The app registers the worker itself, once the first screen is drawn.
      injectRegister: false,
      manifest: false,
      workbox: {
        // Code, styles, pages, fonts and pictures, and the PDF renderer's data (its decoders, fonts,
        // character maps and colour profiles), as an installed app carries them.
        globPatterns: ['**/*.{js,mjs,css,html,woff2,woff,ttf,svg,png,jpg,gif,webp,ico,wasm,pfb,bcmap,icc}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: null,
        // The local pages are opened with a query of their own; the file is the same.
        ignoreURLParametersMatching: [/./],
        runtimeCaching: [],
        // The first install takes over the window that installed it, whose build it is; a later
        // build waits until the app starts again.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        importScripts: [ROUTES_FILE],
      },
    }),
  ]
}

/**
 * A start should cost no more with the code on the phone than without: starting the worker and
 * running its code for the page and each of its files is what made a second start slower than the
 * first. Where the browser offers routes that it follows by itself (declared at the worker's
 * install), the page and the build's code files are answered from the worker's store without the
 * worker:
 * - the page (the app's address, no query) from a store of this build's own, filled at the install,
 *   so an old build's worker keeps serving the old page until the new build takes over, as before;
 * - the code files, whose names carry their content hash, from the browser's own cache, raced
 *   against the worker, which answers from the precache when the network cannot (offline); where
 *   the browser has no such race, from the precache itself (a file not there goes to the network).
 * Everything else (the pictures, the other pages, the server's paths) still reaches the worker.
 */
function startRoutes(): Plugin {
  return {
    name: 'kestrava-start-routes',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The build's files are named by their content, so their names tell one build from another.
      const build = createHash('sha256').update(Object.keys(bundle).sort().join('\n')).digest('hex').slice(0, 16)
      this.emitFile({ type: 'asset', fileName: ROUTES_FILE, source: routesScript(build) })
    },
  }
}

function routesScript(build: string): string {
  return `// Written by the build (build/appCache.ts): the routes the browser follows without the worker.
const PAGE_STORE = 'kestrava-page-${build}'
const PAGE_PREFIX = 'kestrava-page-'
self.addEventListener('install', (event) => {
  const scope = self.registration.scope
  event.waitUntil(
    fetch(new Request(scope, { cache: 'reload', credentials: 'same-origin' })).then((page) => {
      if (!page.ok) throw new Error('the app page could not be stored: ' + page.status)
      return caches.open(PAGE_STORE).then((store) => store.put(scope, page))
    }),
  )
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return
  const at = new URL(scope)
  const here = { protocol: at.protocol.slice(0, -1), hostname: at.hostname, port: at.port }
  // The routes only save time: a browser that refuses one still has the worker answer its requests.
  const keep = (routes) => event.waitUntil(event.addRoutes(routes).catch(() => false))
  keep({
    condition: { requestMode: 'navigate', urlPattern: new URLPattern({ ...here, pathname: at.pathname, search: '' }) },
    source: { cacheName: PAGE_STORE },
  })
  // The code files race the browser's own cache, which a production host lets keep them for good,
  // against the worker's store, which answers when the network cannot; where the browser has no
  // such race, the store answers them.
  const code = { requestMethod: 'GET', urlPattern: new URLPattern({ ...here, pathname: at.pathname + 'assets/*' }) }
  event.waitUntil(
    event
      .addRoutes({ condition: code, source: 'race-network-and-fetch-handler' })
      .catch(() => event.addRoutes({ condition: code, source: { cacheName: 'workbox-precache-v2-' + scope } }))
      .catch(() => false),
  )
})
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter((n) => n.startsWith(PAGE_PREFIX) && n !== PAGE_STORE).map((n) => caches.delete(n)))),
  )
})
`
}
