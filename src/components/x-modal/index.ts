export { default as XModal } from './XModal.vue'
export { default } from './XModal.vue'
