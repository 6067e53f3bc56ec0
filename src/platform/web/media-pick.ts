import type { PickImageOptions } from '../types'

/**
 * The browser's file chooser for images. It must open inside the tap that asked for it,
 * so the input is created and clicked before anything is awaited. With the camera as the
 * only source the input asks for it (`capture`); otherwise the phone offers both.
 */
export function pickImage(
  win: Window,
  { count = 1, sourceType = ['album', 'camera'] }: PickImageOptions = {},
) {
  return new Promise<string[]>((resolve) => {
    const doc = win.document
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (paths: string[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'))
      finish(files.slice(0, Math.max(1, count)).map((f) => URL.createObjectURL(f)))
    })
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    input.click()
  })
}
