// The chart shell under the name the feature screens know it by.
export { default } from './EchartsEl.vue'
