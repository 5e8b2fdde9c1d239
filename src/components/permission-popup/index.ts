export { default as PermissionPopup } from './PermissionPopup.vue'
