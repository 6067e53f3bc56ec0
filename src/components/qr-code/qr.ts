// Draws a QR code into a PNG image (a data address the pages can show, save or upload).

export interface QrDrawOptions {
  /** side of the image in px */
  size: number
  /** an image drawn in the middle of the code */
  icon?: string
}

/** Quiet zone around the code, in modules. */
const MARGIN = 2
/** Longest wait for the middle image; past it the code is drawn without one. */
export const ICON_TIMEOUT_MS = 3000

/** Where a middle image may come from: the app's own images or an http(s), blob or data image. */
export function isIconSource(src: string): boolean {
  return /^(https?:\/\/|blob:|data:image\/)/i.test(src) || (src.startsWith('/') && !src.startsWith('//'))
}

function loadIcon(src: string): Promise<HTMLImageElement | undefined> {
  if (!src || !isIconSource(src)) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => resolve(undefined), ICON_TIMEOUT_MS)
    const done = (value: HTMLImageElement | undefined) => {
      clearTimeout(timer)
      resolve(value)
    }
    // an avatar from another host must allow it, or the image could not be exported
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => done(img)
    img.onerror = () => done(undefined)
    img.src = src
  })
}

/** The dark modules of the code for `text`, row by row; qrcode loads on first use. */
export async function qrModules(text: string, withIcon: boolean): Promise<{ size: number; dark: boolean[] }> {
  const { create } = await import('qrcode')
  // the middle image hides part of the code: the highest correction level makes up for it
  const { modules } = create(text, { errorCorrectionLevel: withIcon ? 'H' : 'M' })
  return { size: modules.size, dark: Array.from(modules.data, (v) => v === 1) }
}

export async function drawQrCode(text: string, { size, icon = '' }: QrDrawOptions): Promise<string> {
  const side = Math.max(64, Math.round(size))
  const [image, code] = await Promise.all([loadIcon(icon), qrModules(text, Boolean(icon))])
  const canvas = document.createElement('canvas')
  canvas.width = side
  canvas.height = side
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, side, side)
  ctx.fillStyle = '#000000'
  const cell = side / (code.size + 2 * MARGIN)
  // whole pixels, so that neighbouring modules leave no seams
  const at = (i: number) => Math.round((i + MARGIN) * cell)
  for (let row = 0; row < code.size; row++) {
    for (let col = 0; col < code.size; col++) {
      if (!code.dark[row * code.size + col]) continue
      ctx.fillRect(at(col), at(row), at(col + 1) - at(col), at(row + 1) - at(row))
    }
  }
  if (image) {
    const box = Math.round(side * 0.24)
    const pad = Math.round(box * 0.08)
    const x = Math.round((side - box) / 2)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(x, x, box, box)
    try {
      ctx.drawImage(image, x + pad, x + pad, box - 2 * pad, box - 2 * pad)
    } catch {
      // an image that cannot be drawn leaves the white square
    }
  }
  return canvas.toDataURL('image/png')
}
