export { default as XLevelPicker } from './XLevelPicker.vue'
export { default } from './XLevelPicker.vue'
export type { LevelNode } from './types'
