// Reading a QR code out of a camera frame or a picture. The browser's own barcode detector
// where it knows QR codes (Chromium on Linux does not), else jsqr on a downscaled copy.

/** The longer side of what jsqr is given: larger frames cost time and read no better. */
export const FRAME_MAX_SIDE = 640
/** A picture is tried at these sizes in turn (never above its own), smallest first. */
export const PICTURE_SIDES = [640, 1280]

type Drawable = HTMLVideoElement | HTMLImageElement | ImageBitmap | HTMLCanvasElement

interface DetectedBarcode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: Drawable): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

/** Width and height scaled down so that the longer side is at most `max`; never scaled up. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const long = Math.max(width, height)
  if (!(long > 0)) return { width: 0, height: 0 }
  const k = Math.min(1, max / long)
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

export interface QrDecoder {
  /** the text of a code in the source, or null */
  decode(source: Drawable, width: number, height: number, maxSide: number): Promise<string | null>
}

async function nativeDetector(win: Window): Promise<BarcodeDetectorLike | null> {
  const Detector = (win as Window & { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  try {
    const formats = await Detector.getSupportedFormats()
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null
  } catch {
    return null
  }
}

/** The decoder this browser has; jsqr loads only when the browser has no detector of its own. */
export function qrDecoder(win: Window): QrDecoder {
  let native: Promise<BarcodeDetectorLike | null> | undefined
  let jsqr: Promise<typeof import('jsqr').default> | undefined
  let canvas: HTMLCanvasElement | undefined

  async function withJsqr(source: Drawable, width: number, height: number, maxSide: number) {
    jsqr ??= import('jsqr').then((m) => m.default)
    const read = await jsqr
    const size = fitWithin(width, height, maxSide)
    if (!size.width) return null
    canvas ??= win.document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return null
    ctx.drawImage(source, 0, 0, size.width, size.height)
    const pixels = ctx.getImageData(0, 0, size.width, size.height)
    // a code printed light on dark reads too
    return read(pixels.data, size.width, size.height, { inversionAttempts: 'attemptBoth' })?.data ?? null
  }

  return {
    async decode(source, width, height, maxSide) {
      native ??= nativeDetector(win)
      const detector = await native
      if (detector) {
        try {
          const found = await detector.detect(source)
          return found.find((b) => b.rawValue)?.rawValue ?? null
        } catch {
          // a source the detector cannot take is read the other way
        }
      }
      return withJsqr(source, width, height, maxSide)
    },
  }
}

/** A picked picture as something to draw, with its size; null when it is no readable image. */
export async function pictureOf(
  win: Window,
  file: Blob,
): Promise<{ source: Drawable; width: number; height: number; close(): void } | null> {
  if (typeof win.createImageBitmap === 'function') {
    try {
      const bitmap = await win.createImageBitmap(file)
      return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() }
    } catch {
      return null
    }
  }
  const url = URL.createObjectURL(file)
  try {
    const img = win.document.createElement('img')
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('unreadable'))
      img.src = url
    })
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => undefined }
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The text of a code in a picked picture, tried at a few sizes; null when it holds none. */
export async function decodePicture(win: Window, decoder: QrDecoder, file: Blob): Promise<string | null> {
  const picture = await pictureOf(win, file)
  if (!picture) return null
  try {
    const long = Math.max(picture.width, picture.height)
    // a larger size only when the picture has more to give than the size before
    const sides = PICTURE_SIDES.filter((_, i) => i === 0 || long > PICTURE_SIDES[i - 1])
    for (const side of sides) {
      const text = await decoder.decode(picture.source, picture.width, picture.height, side)
      if (text) return text
    }
    return null
  } finally {
    picture.close()
  }
}
