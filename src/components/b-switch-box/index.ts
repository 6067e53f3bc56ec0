export { default as BSwitchBox } from './BSwitchBox.vue'
export { default } from './BSwitchBox.vue'
export type { SwitchItem } from './types'
