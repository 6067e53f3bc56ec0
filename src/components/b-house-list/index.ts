export { default as BHouseList } from './BHouseList.vue'
export { default } from './BHouseList.vue'
