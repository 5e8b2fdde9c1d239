export { default as UniMap } from './UniMap.vue'
export { useMapChooser } from './useMapChooser'
