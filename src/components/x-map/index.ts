export { default as XMap } from './XMap.vue'
export { default } from './XMap.vue'
export type { MapMarker, MapCallout } from './types'
