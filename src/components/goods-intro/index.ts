export { default as GoodsIntro } from './GoodsIntro.vue'
