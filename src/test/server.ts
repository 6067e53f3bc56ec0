import { setupServer } from 'msw/node'
import { http, HttpResponse, delay } from 'msw'
import { UPLOAD_IMG_URL } from '@/app.config'

export const API = UPLOAD_IMG_URL

/** A request path as it goes on the wire: MSW matches the encoded form of a Chinese segment. */
const wire = (path: string) => path.replace(/[^\x00-\x7f]+/g, encodeURIComponent)

/**
 * What the entry page asks for whenever it opens, answered empty unless a test gives its own
 * replies: a test that opens the home page under the page it is about need not answer for it.
 */
const entryPageQuiet = Object.entries({
  'cms-service/banner/v1/list/APP首页': [],
  'house-service/tag/v1/get/by/rootName/App首页小标签': {},
  'search-service/house/v1/search/sale/house': { items: [], totalItems: 0 },
  'message-service/message/v1/noread/msg/num': 0,
  'message-service/message/v1/agency/info': [],
}).map(([path, data]) =>
  http.post(API + wire(path), () => HttpResponse.json({ errCode: 0, errMsg: '', data })),
)

/** The MSW server every unit test shares; each test gives its own replies. */
export const server = setupServer(...entryPageQuiet)

export interface Sent {
  path: string
  body: unknown
  headers: Headers
  /** the whole address, query included (recorded by `reply`) */
  url?: string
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
      http.post(API + wire(path), async ({ request }) => {
        const text = await request.text()
        const body = text ? JSON.parse(text) : undefined
        const entry = { path, body, headers: request.headers, url: request.url }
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

export interface SentUpload {
  /** the file's content: the memory platform sends its local path as the content */
  file: string
  token: string | null
}

/**
 * Answers the file upload with the given body (or a function of what was sent; a Response is
 * sent as it is) and records each upload.
 */
export function replyUpload(
  answer: unknown | ((sent: SentUpload) => unknown | Promise<unknown>),
): SentUpload[] {
  const sent: SentUpload[] = []
  server.use(
    http.post(API + 'support-service/storage/upload', async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file')
      const entry = {
        file: typeof file === 'string' ? file : file ? await file.text() : '',
        token: request.headers.get('token'),
      }
      sent.push(entry)
      const value =
        typeof answer === 'function' ? await (answer as (s: SentUpload) => unknown)(entry) : answer
      if (value instanceof Response) return value
      return HttpResponse.json(value as object)
    }),
  )
  return sent
}

/** An `ApiReply` with code 0. */
export const ok = <T>(data: T) => ({ errCode: 0, errMsg: '', data })

export { http, HttpResponse, delay }

export interface HeldUpload extends SentUpload {
  /** answers it: by default a stored address named after the file */
  release(answer?: unknown): void
}

/** The stored address the held uploads answer with by default. */
export const storedUrl = (file: string) => API + 'files/' + encodeURIComponent(file.replace(/[^\w.-]/g, '_'))

/**
 * Holds every upload until the test answers it, so a test sees tiles while they upload and
 * decides the order in which replies come. The list fills as uploads arrive.
 */
export function holdUploads(): HeldUpload[] {
  const held: HeldUpload[] = []
  replyUpload(
    (sent: SentUpload) =>
      new Promise((resolve) => {
        held.push({ ...sent, release: (answer = ok({ accessUrl: storedUrl(sent.file) })) => resolve(answer) })
      }),
  )
  return held
}
