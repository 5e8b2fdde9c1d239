export { default as SecurityCode } from './SecurityCode.vue'
