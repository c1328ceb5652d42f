import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { rpxToCss } from './build/rpx.ts'
import { iconFontFile } from './build/iconFont.ts'
import { storeWithoutDevtools } from './build/storeDevtools.ts'
import { sharedChunk, startChunk } from './build/chunks.ts'
import { firstScreenFile, firstScreenPreload } from './build/firstScreen.ts'
import { screenStubId, screenStubs } from './build/screenStubs.ts'
import { vantPartsResolver } from './build/vantParts.ts'
import { pdfAssets } from './build/pdfAssets.ts'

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
    screenStubs(path.join(root, 'src', 'app', 'routes.ts')),
    firstScreenPreload(firstScreen, firstScreen ? [screenStubId(firstScreen)] : []),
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [startChunk, { name: sharedChunk({ firstScreen, layers }), debugName: 'shared', minShareCount: 2, includeDependenciesRecursively: false }],
        },
      },
    },
  },
  server: { port: 5173 },
})
