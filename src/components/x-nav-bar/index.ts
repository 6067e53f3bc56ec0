export { default as XNavBar } from './XNavBar.vue'
export { default } from './XNavBar.vue'
