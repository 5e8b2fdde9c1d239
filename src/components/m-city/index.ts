export { default as MCity, type RegionLevel, type RegionOption } from './MCity.vue'
