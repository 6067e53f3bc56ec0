import ky, { type KyInstance } from 'ky'
import { NETWORK_TIMEOUT, UPLOAD_IMG_URL } from '@/app.config'
import { platform } from '@/platform'
import type { ApiReply } from '@/types'
import { addToken, handleFailure, handleMalformed, isApiReply } from './request'
import { takeEarly } from './early'
import { STORAGE_KEYS } from '@/store'

export { segPath } from './path'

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

/** Tests point the client at another base or time-out. */
export function configureClient(options: { prefixUrl?: string; timeout?: number }): void {
  client = createClient().extend(options)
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
  // a request the document already sent: its reply when sound, else the request goes out
  // again so that every failure takes the client's one road
  const reply = await readReply<T>(early ? () => early.then((r) => (r.ok ? r : send()), send) : send)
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

/** Uploads one file as the multipart field "file"; `data.accessUrl` is its address. */
export function upload<T = { accessUrl: string }>(
  file: Blob,
  name = 'image.png',
): Promise<ApiReply<T> | null> {
  const form = new FormData()
  form.append('file', file, name)
  return readReply<T>(() =>
    // multipart: let the browser set Content-Type with its boundary
    client.post(UPLOAD_PATH, { body: form, headers: { 'Content-Type': undefined } }),
  )
}

export const api = { post, get, upload }
export type Api = typeof api
