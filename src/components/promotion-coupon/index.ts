export { default as PromotionCoupon } from './PromotionCoupon.vue'
