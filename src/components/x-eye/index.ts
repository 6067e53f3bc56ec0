export { default as XEye } from './XEye.vue'
export { default } from './XEye.vue'
