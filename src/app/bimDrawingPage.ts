import { createApp } from 'vue'
import Page from '../pages/bim/BimDrawingPage.vue'

// A local BIM page of its own, beside the app: no page stack and no store, only this page.
createApp(Page).mount('#app')
