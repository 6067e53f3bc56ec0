export { default as XNoData } from './XNoData.vue'
export { default } from './XNoData.vue'
