export { default as CascaderSelect } from './CascaderSelect.vue'
export { default } from './CascaderSelect.vue'
