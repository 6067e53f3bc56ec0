export { default as BImageGroup } from './BImageGroup.vue'
export { default } from './BImageGroup.vue'
export type { ImageTile, TileState } from './types'
export { IMAGE_TYPE_REFUSED, IMAGE_TOO_LARGE, UPLOAD_MAX_BYTES } from './use-image-group'
