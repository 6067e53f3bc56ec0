export { default as XLoadError } from './XLoadError.vue'
export { default } from './XLoadError.vue'
