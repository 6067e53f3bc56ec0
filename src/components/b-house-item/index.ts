export { default as BHouseItem } from './BHouseItem.vue'
export { default } from './BHouseItem.vue'
