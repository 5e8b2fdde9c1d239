export { default as FloorRenderer } from './FloorRenderer.vue'
export { dispatchScan, type ScanAnswer } from './floorScan'
export { readable, swipeOf } from './floorData'
export { floorTemplate, readyFloorTemplate, TEMPLATE_CODES } from './templates'
