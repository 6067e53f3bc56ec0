import type { Page } from '@playwright/test'

/** A photo drawn by the browser itself (JPEG unless asked for PNG): a sky, a house and the label. */
export async function jpegPhoto(
  page: Page,
  label: string,
  { width = 1200, height = 800, type = 'image/jpeg' } = {},
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([text, w, h, mime]) => {
      const canvas = new OffscreenCanvas(w, h)
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#8ec5fc'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#f4efe6'
      ctx.fillRect(w * 0.3, h * 0.4, w * 0.4, h * 0.5)
      ctx.fillStyle = '#ff5a00'
      ctx.fillRect(w * 0.25, h * 0.35, w * 0.5, h * 0.06)
      ctx.fillStyle = '#333'
      ctx.font = `${Math.round(h / 10)}px sans-serif`
      ctx.fillText(text, w * 0.05, h * 0.15)
      const blob = await canvas.convertToBlob({ type: mime, quality: 0.9 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let binary = ''
      for (const b of bytes) binary += String.fromCharCode(b)
      return btoa(binary)
    },
    [label, width, height, type] as const,
  )
  return Buffer.from(base64, 'base64')
}

/** Taps the control that opens the file chooser and hands it the photo. */
export async function choosePhoto(
  page: Page,
  open: () => Promise<void>,
  photo: Buffer,
  { name = 'photo.jpg', mimeType = 'image/jpeg' } = {},
) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType, buffer: photo })
}
