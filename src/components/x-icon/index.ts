export { default as XIcon } from './XIcon.vue'
export { default } from './XIcon.vue'
