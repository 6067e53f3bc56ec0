export { default as XStrengthMeter } from './XStrengthMeter.vue'
export { default } from './XStrengthMeter.vue'
export { checkKey, STRENGTH_TEXTS, type KeyStrength } from './check-key'
