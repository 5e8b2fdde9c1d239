export { default as QPreviewImage } from './QPreviewImage.vue'
