import type { Context, Hono, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { routePath } from 'hono/route'
import type { ApiReply } from '../src/types/api'
import type { Account } from './model'
import type { Settings } from './settings'
import type { State } from './state'
import { BadValue } from './validate'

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
  /** a path parameter, decoded: a text, to be checked like any other value (`id(param('id'))`) */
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
  /**
   * A multipart upload of at most this many bytes: its body is not read as JSON; the handler
   * reads the form itself.
   */
  multipartMaxBytes?: number
}

/** What a service module gets to register its endpoints with. */
export interface Endpoints {
  /** `path` without leading slash; `:name` marks a path segment */
  post(path: string, handler: EndpointHandler, options?: EndpointOptions): void
  readonly state: State
  readonly settings: Settings
}

/**
 * Path segments named like this hold a code, a password or a key (`:code`, `:keyPassword`,
 * `:privateKey`): the logs show them as "***".
 */
const SECRET_SEGMENT = /code|pass|pwd|key|secret/i

/** The request's path as logs may show it: the segments of secret parameters as "***". */
export function loggablePath(c: Context): string {
  const pattern = routePath(c, -1).split('/')
  return c.req.path
    .split('/')
    .map((segment, i) => {
      const part = pattern[i] ?? ''
      return part.startsWith(':') && SECRET_SEGMENT.test(part) ? '***' : segment
    })
    .join('/')
}

const BAD_BODY = fail('请求格式错误', 400)

/** The JSON body: {} when empty, null when it is not a JSON object (an array, a number, broken). */
async function readJson(c: Context): Promise<Record<string, unknown> | null> {
  const text = await c.req.text()
  if (!text.trim()) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * Registers the body size rule on every request, so it holds before anything reads a body
 * (the test mode's log included): a JSON body may have `settings.jsonMaxBytes`, a multipart
 * upload what its endpoint says. A larger body is answered 413 by its declared length, or as
 * soon as a body sent without one passes the limit.
 */
export function endpoints(app: Hono, state: State, settings: Settings): Endpoints {
  const limits = new Map<number, MiddlewareHandler>()
  const limitOf = (maxSize: number) => {
    let limit = limits.get(maxSize)
    if (!limit) {
      limit = bodyLimit({ maxSize, onError: (c) => c.json(fail('请求内容过大', 413), 413) })
      limits.set(maxSize, limit)
    }
    return limit
  }
  /** route pattern → largest body of a multipart endpoint */
  const multipart = new Map<string, number>()
  app.use('*', (c, next) => limitOf(multipart.get(routePath(c, -1)) ?? settings.jsonMaxBytes)(c, next))

  return {
    state,
    settings,
    post(path, handler, options = {}) {
      const route = '/' + path
      if (options.multipartMaxBytes) multipart.set(route, options.multipartMaxBytes)
      app.post(route, async (c) => {
        const body = options.multipartMaxBytes ? {} : await readJson(c)
        if (body === null) return c.json(BAD_BODY, 400)
        const currentUser = () => state.userOfToken(c.req.header('token'))
        try {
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
        } catch (err) {
          if (err instanceof BadValue) return c.json(fail(err.errMsg))
          throw err
        }
      })
    },
  }
}
