export { default as RatingStars } from './RatingStars.vue'
