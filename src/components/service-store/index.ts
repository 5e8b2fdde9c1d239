export { default as ServiceStoreCard } from './ServiceStoreCard.vue'
export { default as ServiceSortChip } from './ServiceSortChip.vue'
