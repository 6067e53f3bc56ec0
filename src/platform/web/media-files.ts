import type { CompressOptions, LocalFileInfo, UploadFileOptions, UploadFileResult } from '../types'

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

/** The image kinds the storage takes, by the bytes a file of that kind starts with. */
const MAGIC: { type: string; at: number; bytes: number[] }[][] = [
  [{ type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }],
  [{ type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] }],
  [{ type: 'image/gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }],
  [
    { type: 'image/webp', at: 0, bytes: [0x52, 0x49, 0x46, 0x46] },
    { type: 'image/webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
  ],
]

/** The kind by the first bytes: a file's name or claimed type can say anything. */
export function imageKind(head: Uint8Array): string {
  const kind = MAGIC.find((parts) => parts.every((p) => p.bytes.every((b, i) => head[p.at + i] === b)))
  return kind ? kind[0].type : ''
}

export async function fileInfo(fetcher: typeof fetch, path: string): Promise<LocalFileInfo | null> {
  try {
    const blob = await (await fetcher(path)).blob()
    const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer())
    return { type: imageKind(head), size: blob.size }
  } catch {
    return null
  }
}

function fileName(type: string): string {
  const ext = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }[type]
  return 'image.' + (ext ?? 'jpg')
}

/**
 * With a progress listener the file goes through XMLHttpRequest: fetch tells nothing of an
 * upload's progress over HTTP/1.1.
 */
function sendWithProgress(
  win: Window,
  { url, headers = {}, timeout, onProgress, signal }: UploadFileOptions,
  form: FormData,
): Promise<UploadFileResult> {
  return new Promise((resolve) => {
    const xhr = new (win as Window & typeof globalThis).XMLHttpRequest()
    xhr.open('POST', url)
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    xhr.timeout = timeout
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.min(1, e.loaded / e.total))
    }
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText })
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve(null)
    signal?.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(form)
  })
}

/** Reads the local file and posts it as one multipart field; null when no reply came. */
export async function uploadFile(win: Window, options: UploadFileOptions): Promise<UploadFileResult> {
  const { url, path, name, headers = {}, timeout, onProgress, signal } = options
  try {
    const file = await (await win.fetch(path, { signal })).blob()
    if (signal?.aborted) return null
    const form = new FormData()
    form.append(name, file, fileName(file.type))
    if (onProgress) return await sendWithProgress(win, options, form)
    const limit = AbortSignal.timeout(timeout)
    // no Content-Type of our own: the browser writes the multipart boundary
    const res = await win.fetch(url, {
      method: 'POST',
      body: form,
      headers,
      signal: signal ? AbortSignal.any([limit, signal]) : limit,
    })
    return { status: res.status, body: await res.text() }
  } catch {
    return null
  }
}
