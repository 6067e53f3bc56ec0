import type { CompressOptions, UploadFileOptions, UploadFileResult } from '../types'

function loadImage(win: Window, path: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new (win as Window & typeof globalThis).Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = path
  })
}

/**
 * Draws the image on a canvas and encodes it as JPEG: camera photos shrink below the upload
 * limit, and their metadata (the place a photo was taken among it) is not carried over.
 */
export async function compressImage(
  win: Window,
  path: string,
  { maxSide, quality }: CompressOptions,
): Promise<string | null> {
  const img = await loadImage(win, path)
  if (!img || !img.naturalWidth || !img.naturalHeight) return null
  const scale = Math.min(1, maxSide / Math.max(img.naturalWidth, img.naturalHeight))
  const canvas = win.document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  // JPEG has no transparency: transparent pixels would turn black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  return blob ? URL.createObjectURL(blob) : null
}

function fileName(type: string): string {
  const ext = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }[type]
  return 'image.' + (ext ?? 'jpg')
}

/** Reads the local file and posts it as one multipart field; null when no reply came. */
export async function uploadFile(
  fetcher: typeof fetch,
  { url, path, name, headers = {}, timeout }: UploadFileOptions,
): Promise<UploadFileResult> {
  try {
    const file = await (await fetcher(path)).blob()
    const form = new FormData()
    form.append(name, file, fileName(file.type))
    // no Content-Type of our own: the browser writes the multipart boundary
    const res = await fetcher(url, {
      method: 'POST',
      body: form,
      headers,
      signal: AbortSignal.timeout(timeout),
    })
    return { status: res.status, body: await res.text() }
  } catch {
    return null
  }
}
