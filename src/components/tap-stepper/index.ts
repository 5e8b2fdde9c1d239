export { default as TapStepper } from './TapStepper.vue'
