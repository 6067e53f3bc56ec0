export { default as XRichText } from './XRichText.vue'
export { default } from './XRichText.vue'
