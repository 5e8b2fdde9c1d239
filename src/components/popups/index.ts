export { default as Popups, type PopupEntry } from './Popups.vue'
