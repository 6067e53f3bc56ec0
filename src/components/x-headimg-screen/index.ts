export { default as XHeadimgScreen } from './XHeadimgScreen.vue'
export { default } from './XHeadimgScreen.vue'
export type { ChooseOptions } from './types'
