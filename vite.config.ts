import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToCss } from './build/rpx.ts'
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

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [rpxSource(), vue(), Components({ resolvers: [VantResolver()], dts: false }), pdfAssets()],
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
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  server: { port: 5173 },
})
