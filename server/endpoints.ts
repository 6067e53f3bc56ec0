import type { Context, Hono, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { ApiReply } from '../src/types/api'
import type { Account } from './model'
import type { Settings } from './settings'
import type { State } from './state'

export const ok = <T>(data: T): ApiReply<T> => ({ errCode: 0, errMsg: '', data })

/** A refusal: HTTP 200 with a non-zero code; the page decides what to show. */
export const fail = (errMsg: string, errCode = 1): ApiReply<null> => ({ errCode, errMsg, data: null })

/** Thrown by `user()` when the request carries no valid session: the app's cue to log off. */
export class SessionEnded extends Error {
  constructor() {
    super('session ended')
  }
}

export const SESSION_ENDED_STATUS = 405

export interface ApiContext {
  c: Context
  state: State
  settings: Settings
  /** the JSON body; {} when the request has none */
  body: Record<string, unknown>
  /** a path parameter, decoded */
  param(name: string): string
  /** the user of the `token` header; answers HTTP 405 when there is none */
  user(): Account
  /** the user of the `token` header, when it is valid */
  currentUser(): Account | undefined
  now(): number
}

export type EndpointResult = ApiReply<unknown> | Response
export type EndpointHandler = (ctx: ApiContext) => EndpointResult | Promise<EndpointResult>

export interface EndpointOptions {
  /** a larger body is answered with HTTP 413 before it is read */
  maxBodyBytes?: number
}

/** What a service module gets to register its endpoints with. */
export interface Endpoints {
  /** `path` without leading slash; `:name` marks a path segment */
  post(path: string, handler: EndpointHandler, options?: EndpointOptions): void
  readonly state: State
  readonly settings: Settings
}

async function readJson(c: Context): Promise<Record<string, unknown> | null> {
  const type = c.req.header('content-type') ?? ''
  if (!type.includes('application/json')) return {}
  const text = await c.req.text()
  if (!text.trim()) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return null
  }
}

export function endpoints(app: Hono, state: State, settings: Settings): Endpoints {
  return {
    state,
    settings,
    post(path, handler, options = {}) {
      if (options.maxBodyBytes) {
        const limit: MiddlewareHandler = bodyLimit({
          maxSize: options.maxBodyBytes,
          onError: (c) => c.json(fail('文件过大', 413), 413),
        })
        app.use('/' + path, limit)
      }
      app.post('/' + path, async (c) => {
        const body = await readJson(c)
        if (body === null) return c.json(fail('请求格式错误', 400), 400)
        const currentUser = () => state.userOfToken(c.req.header('token'))
        const result = await handler({
          c,
          state,
          settings,
          body,
          param: (name) => c.req.param(name) ?? '',
          currentUser,
          user() {
            const user = currentUser()
            if (!user) throw new SessionEnded()
            return user
          },
          now: () => state.now(),
        })
        return result instanceof Response ? result : c.json(result)
      })
    },
  }
}
