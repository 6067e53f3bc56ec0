export { default as XLoadMore } from './XLoadMore.vue'
export { default } from './XLoadMore.vue'
