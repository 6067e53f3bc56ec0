import type { Hono, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { advance } from './advance'
import { fail, loggablePath, ok } from './endpoints'
import { setWalletStatus } from './services/rightconfirm'
import { loginReply, userRecord } from './services/user'
import { reviewRealName } from './services/user-account'
import type { Fault, State } from './state'

// Control endpoints for the end-to-end journeys, present only in test mode, under a prefix
// the app never calls. Every one is a POST with a JSON body and answers an ApiReply.
export const TEST_PREFIX = '/__test/'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function whole(value: unknown, min: number, max: number): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined
}

const LOG_SIZE = 200

async function readLoggedBody(req: {
  header: (n: string) => string | undefined
  text: () => Promise<string>
}) {
  if (!(req.header('content-type') ?? '').includes('application/json')) return null
  const text = await req.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Records each request for `/__test/requests`, then makes the next calls to a path answer
 * the status or wait, as `/__test/fault` asked.
 */
export function testModeMiddleware(state: State): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith(TEST_PREFIX)) return next()
    const path = c.req.path.slice(1)
    if (c.req.method === 'POST') {
      // the body is cached by the request, so the endpoint can still read it
      const body = await readLoggedBody(c.req)
      state.requests.push({
        method: c.req.method,
        path: loggablePath(c).slice(1),
        token: c.req.header('token') ?? null,
        body,
      })
      if (state.requests.length > LOG_SIZE) state.requests.shift()
    }
    const fault = state.faults.find((f) => f.path === path && f.times > 0)
    if (!fault) return next()
    fault.times--
    state.faults = state.faults.filter((f) => f.times > 0)
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.status) return c.json(fail('test fault', fault.status), fault.status as ContentfulStatusCode)
    return next()
  }
}

async function body(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  try {
    const value = await c.req.json()
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function registerTestControls(app: Hono, state: State): void {
  const control = (name: string, run: (b: Record<string, unknown>) => unknown) =>
    app.post(TEST_PREFIX + name, async (c) => c.json(run(await body(c))))

  /** {} → back to the seed: data, sessions, codes, uploads, faults, clock */
  control('reset', () => {
    state.reset()
    return ok(true)
  })

  /** {now: ms | date text | null} → the stand-in's clock runs on from there; null: real time */
  control('clock', ({ now }) => {
    if (now === null || now === undefined) {
      state.setNow(null)
      return ok({ now: state.now() })
    }
    const ms = typeof now === 'number' ? now : Date.parse(String(now))
    if (!Number.isFinite(ms)) return fail('now: a time in ms or a date text')
    state.setNow(ms)
    return ok({ now: state.now() })
  })

  /** {phone} or {userId} → the login reply of that seed user, with a new session's token */
  control('login', ({ phone, userId }) => {
    const account =
      phone !== undefined
        ? state.findAccount({ phone: String(phone) })
        : typeof userId === 'number'
          ? state.findAccount({ userId })
          : undefined
    if (!account) return fail('no such user')
    return ok(loginReply(state, account))
  })

  /** {userId, pass: true} → the waiting real-name submission passes: verified under the submitted
   * name; {userId, pass: false, comment} → refused with that reason. Answers the user record. */
  control('realname', ({ userId, pass, comment }) => {
    const outcome = reviewRealName(state, userId, pass, comment)
    return 'error' in outcome ? fail(outcome.error) : ok(userRecord(state, outcome.account))
  })

  /** {userId, status?} → the wallet's binding moved to that status (6 also binds the user's wallet
   * and key); answers the wallet, its private key included */
  control('wallet', ({ userId, status }) => {
    const outcome = setWalletStatus(state, userId, status)
    return 'error' in outcome ? fail(outcome.error) : ok(outcome.wallet)
  })

  /** {version, notice?, downUrl?} → what the newest-version endpoints report on both systems */
  control('version', ({ version, notice, downUrl }) => {
    if (typeof version !== 'string' || !version) return fail('version: a version text')
    for (const system of ['IOS', 'Android'] as const) {
      const current = state.data.versions[system]
      state.data.versions[system] = {
        ...current,
        version,
        notice: typeof notice === 'string' ? notice : current.notice,
        downUrl: typeof downUrl === 'string' ? downUrl : current.downUrl,
      }
    }
    return ok(state.data.versions)
  })

  /** {phone} → {code, sentAt} of the last SMS code sent to the number */
  control('sms', ({ phone }) => {
    const record = state.sms.get(String(phone ?? ''))
    return record ? ok({ ...record }) : fail('no code sent to that number')
  })

  /** {kind, id, to, comment?} → a move only the platform makes (a viewing order timing out …) */
  control('advance', (b) => advance(state, b))

  /** {path?} → the recorded POSTs (of that path), oldest first: {method, path, token, body} */
  control('requests', ({ path }) =>
    ok(state.requests.filter((r) => path === undefined || r.path === String(path).replace(/^\/+/, ''))),
  )

  /** {path, status?, delayMs?, times?} → the next `times` (1) calls to `path` (as the app writes it,
   * without leading slash) wait `delayMs`, then answer `status` when one is given */
  control('fault', ({ path, status, delayMs, times }) => {
    const p = typeof path === 'string' ? path.replace(/^\/+/, '') : ''
    const fault: Fault = {
      path: p,
      status: status === undefined ? undefined : whole(status, 200, 599),
      delayMs: delayMs === undefined ? undefined : whole(delayMs, 0, 60_000),
      times: times === undefined ? 1 : (whole(times, 1, 1000) ?? 0),
    }
    if (
      !p ||
      (status !== undefined && !fault.status) ||
      (delayMs !== undefined && fault.delayMs === undefined)
    ) {
      return fail('fault: {path, status 200–599?, delayMs 0–60000?, times?}')
    }
    if (!fault.status && !fault.delayMs) return fail('fault: give a status, a delay or both')
    if (!fault.times) return fail('fault: times 1–1000')
    state.faults.push(fault)
    return ok(fault)
  })
}
