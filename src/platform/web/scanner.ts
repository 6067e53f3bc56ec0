import { createApp, h } from 'vue'
import type { ScanResult } from '../types'
import { FRAME_MAX_SIDE, decodePicture, qrDecoder } from './qr-decode'
import ScanScreen from './ScanScreen.vue'

let open = false

/** The rear camera, where the browser offers one at all (only secure pages get the camera). */
function cameraOf(win: Window): (() => Promise<MediaStream>) | null {
  const devices = win.navigator.mediaDevices
  if (!win.isSecureContext || typeof devices?.getUserMedia !== 'function') return null
  return () => devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
}

/**
 * The scanner layer; resolves once it is left. While one is open another scan is answered
 * "cancelled" at once, so a double tap never stacks two cameras.
 */
export function scan(win: Window): Promise<ScanResult> {
  if (open) return Promise.resolve({ ok: false, reason: 'cancelled' })
  open = true
  const decoder = qrDecoder(win)
  return new Promise((resolve) => {
    const host = win.document.createElement('div')
    win.document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(ScanScreen, {
          camera: cameraOf(win),
          readFrame: (video: HTMLVideoElement) =>
            decoder.decode(video, video.videoWidth, video.videoHeight, FRAME_MAX_SIDE),
          readPicture: (file: File) => decodePicture(win, decoder, file),
          onDone: (result: ScanResult) => {
            app.unmount()
            host.remove()
            open = false
            resolve(result)
          },
        }),
    })
    app.mount(host)
  })
}
