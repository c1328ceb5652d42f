import type { Plugin } from 'vite'

// vuex decides at run time whether to hook its inspector into the browser's Vue devtools, reading an
// option the app never sets, so a production build keeps the whole inspector and its devtools
// client although they can never run there. The production build settles the question as vuex
// itself would without that option: no devtools.

const VUEX = /[\\/]node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
const DECISION = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

export function storeWithoutDevtools(): Plugin {
  return {
    name: 'kestrava-store-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!VUEX.test(id.split('?')[0])) return null
      if (!DECISION.test(code)) {
        this.warn("vuex's devtools switch has changed; the store's devtools inspector stays in the build")
        return null
      }
      return { code: code.replace(DECISION, 'var useDevtools = false;'), map: null }
    },
  }
}
