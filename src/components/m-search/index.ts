export { default as MSearch } from './MSearch.vue'
