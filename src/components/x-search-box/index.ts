export { default as XSearchBox } from './XSearchBox.vue'
export { default } from './XSearchBox.vue'
