export { default as SetInvoice } from './SetInvoice.vue'
