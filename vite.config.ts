import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { readFileSync } from 'node:fs'
import { rpxToCss } from './build/rpx.ts'
import { iconFontFile } from './build/iconFont.ts'
import { storeWithoutDevtools } from './build/storeDevtools.ts'
import { sharedChunk } from './build/chunks.ts'
import { entryRouteIn, firstScreenFile, firstScreenPreload } from './build/firstScreen.ts'
import { screenStubs } from './build/screenStubs.ts'
import { firstRoute } from './build/firstRoute.ts'
import { vantPartsResolver } from './build/vantParts.ts'
import { compileHints } from './build/compileHints.ts'
import { pdfAssets } from './build/pdfAssets.ts'
import { mapServiceCheck } from './build/mapServiceNotice.ts'
import { appCache } from './build/appCache.ts'

// Screens are written in design units (750rpx = the screen's width); the browser
// gets calc() over a --rpx variable that the root sets from the viewport.
function rpxSource(): Plugin {
  return {
    name: 'kestrava-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('rpx')) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}

const root = fileURLToPath(new URL('.', import.meta.url))
const firstScreen = firstScreenFile(root)
const routesFile = path.join(root, 'src', 'app', 'routes.ts')
const screensFile = path.join(root, 'src', 'app', 'screens.ts')
const entryRoute = entryRouteIn(readFileSync(path.join(root, 'src', 'config', 'config.ts'), 'utf8'))
const layerDir = path.join(root, 'src', 'platform', 'overlays')
// The order says which layer takes a vant part that two of them use: the toast, loaded first, first.
const layers = ['toast', 'modal', 'actionSheet', 'imagePreview'].map((name) => path.join(layerDir, `${name}.ts`))

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    rpxSource(),
    vue(),
    Components({ resolvers: [vantPartsResolver()], dts: false }),
    pdfAssets(),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/kestrava-icon-font', import.meta.url))),
    storeWithoutDevtools(),
    firstRoute(routesFile, entryRoute),
    screenStubs(routesFile),
    // The route table comes right after the first screen: fetched beside it, run once it stands.
    firstScreenPreload(firstScreen, [screensFile]),
    compileHints([...(firstScreen ? [firstScreen] : []), screensFile]),
    mapServiceCheck(),
    // Last: the worker's list is made from the finished build.
    appCache(),
  ],
  css: {
    postcss: {
      plugins: [
        {
          postcssPlugin: 'kestrava-rpx-css',
          Declaration(decl: { value: string }) {
            if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
          },
        },
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // The app, and beside it the local BIM pages, each a page of its own.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        bimModel: fileURLToPath(new URL('./hybrid/html/bimModel.html', import.meta.url)),
        drawing: fileURLToPath(new URL('./hybrid/html/drawing.html', import.meta.url)),
        componentPick: fileURLToPath(new URL('./static/html/componentPick.html', import.meta.url)),
      },
      output: {
        codeSplitting: {
          groups: [{ name: sharedChunk({ firstScreen, layers }), debugName: 'shared', minShareCount: 2, includeDependenciesRecursively: false }],
        },
      },
    },
  },
  server: { port: 5173 },
})
