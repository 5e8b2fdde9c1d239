export { default as GoodsSwiper } from './GoodsSwiper.vue'
