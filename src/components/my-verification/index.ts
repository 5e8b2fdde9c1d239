export { default as MyVerification } from './MyVerification.vue'
