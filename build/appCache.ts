import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

// The app's code on the phone: a service worker generated from the build precaches every file the
// app itself is made of. Its list is the build's own files with their hashes, so a new build is a
// new list that replaces the old one whole once no open window still runs the old build.
//
// Only the build's files are on the list; everything the server answers (its REST paths, the
// socket, uploads and downloaded files, update packages) is no file of the build, so the worker
// lets it go to the network untouched: there is no runtime caching and no page fallback, which
// would answer a download opened in the window with the app's page.
export function appCache(): PluginOption {
  return VitePWA({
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
    },
  })
}
