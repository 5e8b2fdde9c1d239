export { default as StoreLayout, type StoreSummary } from './StoreLayout.vue'
export { hitText } from './hitText'
