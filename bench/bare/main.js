// The yardstick for the app's login route: a plain Vue + vant sign-in form and nothing else.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
