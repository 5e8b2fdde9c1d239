export { default as Shares } from './Shares.vue'
