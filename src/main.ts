import { createApp } from 'vue'
import App from './App.vue'
import IIcon from './components/i-icon.vue'
import PullRefreshList from './components/PullRefreshList.vue'
import { storeKey } from './store'
import { appStore } from './store/appStore'
import { lookupScreen } from './app/screens'
import { installScreens, bindBrowserHistory } from './platform/pages'
import { exposeTestControl } from './platform/testHooks'
import * as pages from './platform/pages/stack'
import './styles/base.css'
import './styles/global.css'

declare module 'vue' {
  interface GlobalComponents {
    'i-icon': typeof IIcon
    PullRefreshList: typeof PullRefreshList
  }
}

/**
 * Start-up: the store on every component, the global components, then the app root, whose
 * launch handler opens the first screen.
 */
export function appEntry(): void {
  installScreens(lookupScreen)
  const app = createApp(App)
  app.use(appStore, storeKey)
  app.component('i-icon', IIcon)
  app.component('PullRefreshList', PullRefreshList)
  app.mount('#app')
  bindBrowserHistory()
  exposeTestControl('pages', pages)
  exposeTestControl('store', appStore)
  // The server HTML cleaner, loaded on demand as the screens that show server HTML load it.
  exposeTestControl('safeHtml', async (html: string, server: string) => (await import('./platform/safeHtml')).sanitizeServerHtml(html, server))
}

appEntry()
