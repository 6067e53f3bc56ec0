import ky, { TimeoutError, type KyInstance } from 'ky'
import { NETWORK_TIMEOUT, UPLOAD_IMG_URL } from '@/app.config'
import { platform } from '@/platform'
import type { ApiReply } from '@/types'
import { addToken, handleFailure, handleMalformed, isApiReply } from './request'
import { takeEarly, type EarlyReply } from './early'
import { STORAGE_KEYS } from '@/store'

export { segPath, typed } from './path'

export interface RequestOptions {
  /** cache the `items` of the reply's `data` under `name` */
  setStorage?: { setStorage?: unknown; name?: string }
}

export const UPLOAD_PATH = 'support-service/storage/upload'

function createClient(): KyInstance {
  return ky.create({
    prefixUrl: UPLOAD_IMG_URL,
    timeout: NETWORK_TIMEOUT,
    retry: 0,
    throwHttpErrors: true,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    hooks: { beforeRequest: [addToken] },
  })
}

let client = createClient()
let timeout = NETWORK_TIMEOUT

/** Tests point the client at another base or time-out. */
export function configureClient(options: { prefixUrl?: string; timeout?: number }): void {
  client = createClient().extend(options)
  timeout = options.timeout ?? timeout
}

/**
 * The reply of a request the document already sent, within the client's time-out counted from
 * its sending: a sound one is used; one that failed goes out again through the client; none in
 * time is a time-out like any other request's.
 */
async function fromEarly(early: EarlyReply, path: string, send: () => Promise<Response>) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const left = Math.max(0, timeout - early.age())
  const expired = new Promise<'expired'>((resolve) => (timer = setTimeout(() => resolve('expired'), left)))
  const settled = early.reply.then(
    (response) => response,
    () => null,
  )
  const first = await Promise.race([settled, expired]).finally(() => clearTimeout(timer))
  if (first === 'expired') {
    early.abort()
    throw new TimeoutError(new Request(UPLOAD_IMG_URL + path, { method: 'POST' }))
  }
  return first?.ok ? first : send()
}

async function readReply<T>(run: () => Promise<Response>): Promise<ApiReply<T> | null> {
  let response: Response
  try {
    response = await run()
  } catch (err) {
    handleFailure(err)
    return null
  }
  let body: unknown
  try {
    body = await response.json()
  } catch {
    body = undefined
  }
  if (!isApiReply(body)) {
    handleMalformed()
    return null
  }
  return body as ApiReply<T>
}

function cacheItems(reply: ApiReply<unknown>, options?: RequestOptions) {
  const cache = options?.setStorage
  if (!cache || cache.setStorage !== true || !cache.name) return
  const data = reply.data as { items?: unknown } | null
  if (data && typeof data === 'object' && 'items' in data) {
    // not awaited: the page gets its reply without waiting for the write
    void platform().storage.set(cache.name, data.items)
  }
}

/**
 * POSTs a JSON body (an empty object when none is given) and resolves the reply
 * envelope, or null when the request failed: the client has then shown what there is
 * to show, and the caller's handling of the reply does not run. A null path (a value
 * refused by `segPath`) sends nothing and counts as a failed request.
 */
export async function post<T = unknown>(
  path: string | null,
  body?: unknown,
  options?: RequestOptions,
): Promise<ApiReply<T> | null> {
  if (path === null) return null
  const json = body === undefined || body === null || body === '' ? {} : body
  const send = () => client.post(path, { json })
  const early = takeEarly(path, json, String(platform().storage.getSync(STORAGE_KEYS.usertoken) ?? ''))
  const reply = await readReply<T>(early ? () => fromEarly(early, path, send) : send)
  if (reply) cacheItems(reply, options)
  return reply
}

/** The GET form, with query parameters. */
export function get<T = unknown>(
  path: string | null,
  query?: Record<string, string | number>,
): Promise<ApiReply<T> | null> {
  if (path === null) return Promise.resolve(null)
  return readReply<T>(() => client.get(path, { searchParams: query }))
}

/** A stored file's address is used only when it is a web address. */
function webAddress(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : null
}

export interface UploadProgress {
  /** the part of the file sent so far, 0 to 1 */
  onProgress?: (sent: number) => void
  /** aborting it gives the upload up: no address */
  signal?: AbortSignal
}

/**
 * Uploads one local file (the multipart field "file") and resolves the stored file's address,
 * or null. Quiet on every page: it goes beside the client, so no failure toast is shown and a
 * reply that ends the session does not log the user off; a failed or unreadable reply, or one
 * without an http(s) `accessUrl`, gives no address and the caller goes no further with that image.
 * A form that shows each image's progress, or drops its uploads when the page goes, passes
 * `onProgress` and `signal`.
 */
export async function upload(
  path: string,
  { onProgress, signal }: UploadProgress = {},
): Promise<string | null> {
  const token = String(platform().storage.getSync(STORAGE_KEYS.usertoken) ?? '')
  const result = await platform().media.uploadFile({
    url: UPLOAD_IMG_URL + UPLOAD_PATH,
    path,
    name: 'file',
    headers: token ? { token } : {},
    timeout: NETWORK_TIMEOUT,
    ...(onProgress ? { onProgress } : {}),
    ...(signal ? { signal } : {}),
  })
  if (signal?.aborted || !result || result.status < 200 || result.status >= 300) return null
  try {
    const reply = JSON.parse(result.body) as { data?: { accessUrl?: unknown } } | null
    return webAddress(reply?.data?.accessUrl)
  } catch {
    return null
  }
}

export const api = { post, get, upload }
export type Api = typeof api
