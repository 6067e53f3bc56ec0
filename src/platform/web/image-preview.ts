// Vant's image preview and its styles load with the first preview, not with the first page.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { PreviewImageOptions } from '../types'

export function openImagePreview({ urls, current }: PreviewImageOptions): void {
  const images = urls.filter((u) => typeof u === 'string' && u)
  if (!images.length) return
  const start = Math.min(Math.max(0, Math.floor(current) || 0), images.length - 1)
  showImagePreview({ images, startPosition: start, loop: true, closeOnPopstate: true })
}
