/** What a form's image groups expose: whether a tile is still on its way, or failed. */
export interface ImageGroupState {
  isUploading(): boolean
  hasFailed(): boolean
}

export const IMAGES_UPLOADING = '图片上传中，请稍候'
export const IMAGES_FAILED = '有图片上传失败，请重试或删除'

/**
 * Why a form cannot send its images yet: a tile still uploading, or one that failed and is still
 * shown (it would be left out without a word); null when every shown image is stored.
 */
export function imagesNotReady(groups: readonly (ImageGroupState | null | undefined)[]): string | null {
  if (groups.some((g) => g?.isUploading())) return IMAGES_UPLOADING
  if (groups.some((g) => g?.hasFailed())) return IMAGES_FAILED
  return null
}
