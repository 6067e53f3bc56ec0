// Where the journeys find the stand-in and the built app. The stand-in's port follows the
// address the app was built against (VITE_UPLOAD_IMG_URL), so the two cannot disagree.

function portOf(url: string | undefined): number | undefined {
  if (!url) return undefined
  try {
    return Number(new URL(url).port) || undefined
  } catch {
    return undefined
  }
}

export const STANDIN_PORT =
  portOf(process.env.VITE_UPLOAD_IMG_URL) ?? Number(process.env.STANDIN_PORT || 18889)
/** ends with "/" */
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}/`
export const APP_PORT = Number(process.env.E2E_APP_PORT || 18080)
export const APP_URL = `http://127.0.0.1:${APP_PORT}`
