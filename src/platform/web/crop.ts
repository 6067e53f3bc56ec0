import { createApp, h } from 'vue'
import type { CropOptions } from '../types'
import CropScreen from './CropScreen.vue'

/** The crop screen over the app; resolves the cropped image's path, null when cancelled. */
export function cropImage(win: Window, path: string, options: CropOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const host = win.document.createElement('div')
    win.document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(CropScreen, {
          src: path,
          options,
          onDone: (result: string | null) => {
            app.unmount()
            host.remove()
            resolve(result)
          },
        }),
    })
    app.mount(host)
  })
}
