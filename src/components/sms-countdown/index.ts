export { default as SmsCountdown } from './SmsCountdown.vue'
export { clearCountdowns } from './countdowns'
