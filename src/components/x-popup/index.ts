export { default as XPopup } from './XPopup.vue'
export { default } from './XPopup.vue'
