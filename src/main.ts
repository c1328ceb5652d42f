import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import AppIcon from './components/AppIcon.vue'
import type PullRefreshList from './components/PullRefreshList.vue'
import { storeKey } from './store'
import { appStore } from './store/appStore'
import { startScreens } from './app/startScreens'
import { onLaunch } from './app/launch'
import { appConfig } from './config/config'
import { installScreens, bindBrowserHistory, prefetchScreen } from './platform/pages'
import { exposeTestControl } from './platform/testHooks'
import { loadLazily } from './platform/feedback'
import { getCurrentPages, hardwareBack, navigateBack, navigateTo, reLaunch, redirectTo, stackSettled } from './platform/pages/stack'
import './styles/base.css'
import './styles/global.css'

declare module 'vue' {
  interface GlobalComponents {
    AppIcon: typeof AppIcon
    PullRefreshList: typeof PullRefreshList
  }
}

/**
 * Start-up: the store on every component, the global components, then the app root, whose
 * launch handler opens the first screen. The list is registered for templates that name it, but
 * screens import it themselves (the build resolves it), so the first frame does not wait for it.
 */
export function appEntry(): void {
  installScreens(startScreens)
  // Every start opens the entry route's screen first. Its code, fetched beside the entry, is made
  // ready before the root mounts, so the launch opens it at once and the first frame shows it. The
  // route table is loaded with the first other address the user opens.
  const firstScreen = prefetchScreen('/' + appConfig.entryPagePath)
  const app = createApp(App, { launch: onLaunch })
  app.use(appStore, storeKey)
  app.component('AppIcon', AppIcon)
  app.component('PullRefreshList', defineAsyncComponent(() => loadLazily('the list', () => import('./components/PullRefreshList.vue'))))
  // A screen that fails to load is the launch's to report, on its own attempt.
  void firstScreen.then(() => app.mount('#app'))
  bindBrowserHistory()
  exposeTestControl('pages', { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages, hardwareBack, settled: stackSettled })
  exposeTestControl('store', appStore)
  // The server HTML cleaner, loaded on demand as the screens that show server HTML load it.
  exposeTestControl('safeHtml', async (html: string, server: string) => (await import('./platform/safeHtml')).sanitizeServerHtml(html, server))
}

appEntry()
