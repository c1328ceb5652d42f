import { createAppStore } from './index'

/** The app's own store; the natively rendered map screens create their own. */
export const appStore = createAppStore()
