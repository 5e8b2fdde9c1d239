export { default as Region } from './Region.vue'
export { default as ReportingRegion } from './ReportingRegion.vue'
