import { setupServer } from 'msw/node'
import { http, HttpResponse, delay } from 'msw'
import { UPLOAD_IMG_URL } from '@/app.config'

/** The MSW server every unit test shares; each test gives its own replies. */
export const server = setupServer()

export const API = UPLOAD_IMG_URL

export interface Sent {
  path: string
  body: unknown
  headers: Headers
}

/**
 * Answers POST requests of the given paths (without base address) with the given bodies
 * (or functions of the request body) and records what was sent.
 */
export function reply(
  routes: Record<string, unknown | ((body: unknown, sent: Sent) => unknown)>,
  options: { delayMs?: number } = {},
): Sent[] {
  const sent: Sent[] = []
  for (const [path, answer] of Object.entries(routes)) {
    server.use(
      http.post(API + path, async ({ request }) => {
        const text = await request.text()
        const body = text ? JSON.parse(text) : undefined
        const entry = { path, body, headers: request.headers }
        sent.push(entry)
        if (options.delayMs) await delay(options.delayMs)
        const value =
          typeof answer === 'function' ? (answer as (b: unknown, s: Sent) => unknown)(body, entry) : answer
        if (value instanceof Response) return value
        return HttpResponse.json(value as object)
      }),
    )
  }
  return sent
}

/** An `ApiReply` with code 0. */
export const ok = <T>(data: T) => ({ errCode: 0, errMsg: '', data })

export { http, HttpResponse, delay }
