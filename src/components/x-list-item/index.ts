export { default as XListItem } from './XListItem.vue'
export { default } from './XListItem.vue'
