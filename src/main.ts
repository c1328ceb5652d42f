import { createApp } from 'vue'
import App from './App.vue'
import { storeKey } from './store'
import { appStore } from './store/appStore'
import { appConfig } from './app/config'
import { lookupScreen } from './app/screens'
import { installScreens, reLaunch, bindBrowserHistory } from './platform/pages'
import { exposeTestControl } from './platform/testHooks'
import * as pages from './platform/pages/stack'
import './styles/base.css'
import './styles/global.css'

/** Start-up: the store on every component, the global components, then the app root. */
export function appEntry(): void {
  installScreens(lookupScreen)
  const app = createApp(App)
  app.use(appStore, storeKey)
  app.mount('#app')
  bindBrowserHistory()
  exposeTestControl('pages', pages)
  exposeTestControl('store', appStore)
  void reLaunch('/' + appConfig.entryPagePath)
}

appEntry()
