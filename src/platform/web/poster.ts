import type { PosterOptions, PosterResult } from '../types'

/** Longest wait for one image of the poster; past it the drawing fails. */
export const POSTER_IMAGE_TIMEOUT_MS = 10_000

function loadImage(win: Window, src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new (win as Window & typeof globalThis).Image()
    const timer = setTimeout(() => resolve(null), POSTER_IMAGE_TIMEOUT_MS)
    const done = (value: HTMLImageElement | null) => {
      clearTimeout(timer)
      resolve(value)
    }
    // an image of another host must allow it, or the poster could not be exported
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => done(img.naturalWidth && img.naturalHeight ? img : null)
    img.onerror = () => done(null)
    img.src = src
  })
}

/** The background at its natural size, each item in its box, encoded as a PNG file. */
export async function drawPoster(win: Window, { background, items }: PosterOptions): Promise<PosterResult> {
  const [base, ...images] = await Promise.all([
    loadImage(win, background),
    ...items.map((item) => loadImage(win, item.url)),
  ])
  if (!base) return { ok: false, reason: 'background' }
  if (images.some((img) => !img)) return { ok: false, reason: 'item' }
  const size = { width: base.naturalWidth, height: base.naturalHeight }
  const canvas = win.document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) return { ok: false, reason: 'failed' }
  ctx.drawImage(base, 0, 0, size.width, size.height)
  items.forEach((item, i) => {
    const { x, y, width, height } = item.box(size)
    ctx.drawImage(images[i]!, x, y, width, height)
  })
  let blob: Blob | null
  try {
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  } catch {
    // an item from a host that does not allow it taints the canvas: it cannot be exported
    return { ok: false, reason: 'item' }
  }
  if (!blob) return { ok: false, reason: 'failed' }
  return { ok: true, path: URL.createObjectURL(blob), ...size }
}
