import { defineAsyncComponent } from 'vue'
import { loadLazily } from '../platform/feedback'

// vant's spinner, loaded the first time it is drawn: the login screen shows it only while a
// sign-in runs, and its first frame need not wait for vant. (The toasts, fetched once the first
// screen stands, bring the same spinner, so it is usually there before the first tap.)
export default defineAsyncComponent(async () => {
  const [{ Loading }] = await loadLazily('the spinner', () => Promise.all([import('vant/es/loading'), import('vant/es/loading/style/index')]))
  return Loading
})
