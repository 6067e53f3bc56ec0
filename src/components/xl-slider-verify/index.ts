export { default as XlSliderVerify } from './XlSliderVerify.vue'
export { default } from './XlSliderVerify.vue'
