export { default as StorePage } from './StorePage.vue'
