// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { readSettings } from './settings'

/**
 * Sent as the Origin of each request built here, and compared with the allow-origin header. No
 * test sets the allowed origins, so this one has to be among the defaults of `readSettings`.
 */
const ORIGIN = 'http://127.0.0.1:8080'
/**
 * No port is opened: `app.fetch` takes the Request in-process. The host still matters, since the
 * upload and version tests expect returned addresses to start with it.
 */
const BASE = 'http://127.0.0.1:18889'

/**
 * Each call builds a new state, so sessions, stored files and queued faults of one test can't
 * reach another. `env` holds just the variables a test cares about; the rest fall back to the
 * defaults.
 */
function standIn(env: Record<string, string> = {}) {
  const s = createStandIn(readSettings(env))
  // `path` has no leading slash. Without a token the header is left out altogether rather than
  // sent empty, and a missing body becomes `{}`.
  const post = (path: string, init: { body?: unknown; token?: string; origin?: string } = {}) =>
    s.app.fetch(
      new Request(BASE + '/' + path, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          Origin: init.origin ?? ORIGIN,
          ...(init.token ? { token: init.token } : {}),
        },
        body: JSON.stringify(init.body ?? {}),
      }),
    )
  // Opens the session on the state directly, without any endpoint. The phone must belong to a seed
  // account, or reading `userId` throws.
  const login = (phone: string) => s.state.login(s.state.accountByPhone(phone)!.userId)
  return { ...s, post, login }
}

/**
 * Nineteen bytes, far from a whole picture, yet enough to be accepted as a PNG by the upload
 * tests. The size test also puts them at the head of its large file.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 1, 2, 3,
])

/**
 * Content-Type is not set by hand: Request derives it from the form together with the multipart
 * boundary, without which the server could not split the body.
 */
function uploadRequest(file: Blob, name: string, token?: string) {
  const form = new FormData()
  form.append('file', file, name)
  return new Request(BASE + '/support-service/storage/upload', {
    method: 'POST',
    headers: { Origin: ORIGIN, ...(token ? { token } : {}) },
    body: form,
  })
}

describe('sessions', () => {
  // Both rows end the same way: `userOfToken` finds nobody, `user()` throws SessionEnded, and the
  // app's error handler turns that into the 405.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('a user endpoint with %s answers 405 with the CORS headers', async (_, token) => {
    const { post } = standIn()
    const res = await post('user-service/user/client/v1/get/user/detail', { token })
    expect(res.status).toBe(405)
    // The reply comes from the error handler after the endpoint threw, so this checks that the
    // CORS headers survive that route too.
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    expect(await res.json()).toMatchObject({ errCode: 405, data: null })
  })

  it('takes the acting user from the token, never from the body', async () => {
    const { post, login } = standIn()
    const token = login('13800000002')
    // The token belongs to 10002 while the body names 10001; getting 10002 back proves the body's
    // id was ignored.
    const res = await post('user-service/user/client/v1/get/user/detail', { token, body: { userId: 10001 } })
    expect(res.status).toBe(200)
    const reply = await res.json()
    expect(reply).toMatchObject({ errCode: 0, errMsg: '', data: { userId: 10002, realName: '林婉清' } })
    expect(reply.data.houseNum).toBe(17)
    expect(reply.data).not.toHaveProperty('token')
    // Searches the whole serialized reply, so a nested password field would fail the test as well.
    expect(JSON.stringify(reply)).not.toMatch(/hash|salt/)
  })

  it('answers the preflight for the app origin with the token header allowed, and no other origin', async () => {
    const { app } = standIn()
    // The cors middleware answers OPTIONS itself; the endpoint is registered for POST alone and
    // never runs.
    const preflight = (origin: string) =>
      app.fetch(
        new Request(BASE + '/cms-service/dictConfig/v1/get/show', {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type,token',
          },
        }),
      )
    const allowed = await preflight(ORIGIN)
    expect(allowed.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token')
    // A refused origin is recognised by the missing header, not by a status: the browser then
    // blocks the call.
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('configuration and versions', () => {
  it('serves the configuration and the newest versions, as the settings say', async () => {
    // Settings arrive as text, as from the environment; the reply must carry `isShelf` as the
    // number 1.
    const { post } = standIn({ STANDIN_NEWEST_VERSION: '1.2.0', STANDIN_IS_SHELF: '1' })
    expect(await (await post('cms-service/dictConfig/v1/get/show')).json()).toMatchObject({
      errCode: 0,
      data: { isShelf: 1 },
    })
    for (const platform of ['IOS', 'Android']) {
      const reply = await (await post('cms-service/software/v1/newest/' + platform)).json()
      expect(reply.data).toMatchObject({ version: '1.2.0', notice: expect.any(String) })
      expect(reply.data.downUrl).toMatch(/^http:\/\/127\.0\.0\.1:18889\//)
    }
  })

  it('reports version 1.0.1 by default, so the installed app sees no update', async () => {
    const { post } = standIn()
    expect((await (await post('cms-service/software/v1/newest/Android')).json()).data.version).toBe('1.0.1')
  })

  it('answers an unknown path with 404 and a malformed JSON body with 400, both as envelopes', async () => {
    const { post, app } = standIn()
    const missing = await post('cms-service/nope')
    expect(missing.status).toBe(404)
    expect(missing.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    // Built by hand because `post` runs its body through JSON.stringify and so can't send broken
    // JSON. `readJson` returns null for it, which becomes the 400.
    const bad = await app.fetch(
      new Request(BASE + '/cms-service/dictConfig/v1/get/show', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: ORIGIN },
        body: '{oops',
      }),
    )
    expect(bad.status).toBe(400)
    expect(await bad.json()).toMatchObject({ errCode: 400 })
  })
})

describe('upload', () => {
  it('stores an image and serves it back at its accessUrl with its type', async () => {
    const { app, login } = standIn()
    const res = await app.fetch(
      uploadRequest(new Blob([PNG], { type: 'image/png' }), 'a.png', login('13800000001')),
    )
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    const reply = await res.json()
    expect(reply.errCode).toBe(0)
    // `new URL` without a base throws on a relative address, so this also requires `accessUrl` to
    // be absolute.
    const url = new URL(reply.data.accessUrl)
    expect(url.origin).toBe(BASE)
    // Fetched with neither token nor Origin, as an img tag would ask for it.
    const served = await app.fetch(new Request(url))
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  // The first row declares image/png over plain text, so the bytes must decide and not the
  // declared type. An SVG is refused although it is an image, since it can carry script.
  it.each([
    ['text claiming to be a PNG', new Blob(['hello'], { type: 'image/png' }), 'a.png'],
    [
      'an SVG',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'], { type: 'image/svg+xml' }),
      'a.svg',
    ],
  ])('refuses %s', async (_, blob, name) => {
    const { app, login, state } = standIn()
    // Copied before the upload, because `keys()` reads the live map. Comparing with this list, not
    // with an empty one, holds even if the state starts with files.
    const stored = [...state.files.keys()]
    const reply = await (await app.fetch(uploadRequest(blob, name, login('13800000001')))).json()
    expect(reply.errCode).not.toBe(0)
    expect(reply.data).toBeNull()
    expect([...state.files.keys()]).toEqual(stored)
  })

  it('refuses a file over the size limit and an upload without a session', async () => {
    const { app, login } = standIn({ STANDIN_UPLOAD_MAX_BYTES: '1024' })
    // 204,800 bytes against a limit of 1,024. It begins with the PNG bytes, so its type gives no
    // ground for refusal and only its size can.
    const big = new Uint8Array(200 * 1024)
    big.set(PNG)
    const tooBig = await app.fetch(
      uploadRequest(new Blob([big], { type: 'image/png' }), 'big.png', login('13800000001')),
    )
    expect(tooBig.status).toBe(413)
    expect(tooBig.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    const noSession = await app.fetch(uploadRequest(new Blob([PNG], { type: 'image/png' }), 'a.png'))
    expect(noSession.status).toBe(405)
  })
})

describe('test mode', () => {
  it('has no control endpoints when off', async () => {
    // With test mode off `registerTestControls` is not called, so these paths have no route and
    // fall to the 404 handler.
    const { post } = standIn()
    for (const name of ['reset', 'clock', 'login', 'sms', 'fault', 'advance']) {
      expect((await post('__test/' + name, { body: { phone: '13800000001' } })).status).toBe(404)
    }
  })

  it('logs a seed user in and answers the next call to a path with the status asked, CORS included', async () => {
    const { post } = standIn({ STANDIN_TEST: '1' })
    const login = await (await post('__test/login', { body: { phone: '13800000003' } })).json()
    expect(login.data).toMatchObject({ userId: 10003, token: expect.stringMatching(/^[0-9a-f]{48}$/) })
    const path = 'user-service/user/client/v1/get/user/detail'
    // The fault serves one call only. The token is valid throughout, so the first 405 can come
    // from nothing but the fault, and the 200 after it shows both that it was used up and that the
    // session survived.
    await post('__test/fault', { body: { path, status: 405 } })
    const faulted = await post(path, { token: login.data.token })
    expect(faulted.status).toBe(405)
    expect(faulted.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    expect((await post(path, { token: login.data.token })).status).toBe(200)
  })

  it('records what each call carried', async () => {
    const { post } = standIn({ STANDIN_TEST: '1' })
    await post('cms-service/dictConfig/v1/get/show', { token: 'abc' })
    await post('cms-service/software/v1/newest/IOS', { body: { a: 1 } })
    const log = await (
      await post('__test/requests', { body: { path: 'cms-service/dictConfig/v1/get/show' } })
    ).json()
    // The IOS call is filtered out by path. The token is logged as sent, though `abc` is no
    // session.
    expect(log.data).toEqual([
      { method: 'POST', path: 'cms-service/dictConfig/v1/get/show', token: 'abc', body: {} },
    ])
  })

  it('delays a call, moves the clock, keeps the SMS codes, and resets to the seed', async () => {
    // With random codes the test can't know the value beforehand, so `__test/sms` has to return
    // the one really issued.
    const { post, state } = standIn({ STANDIN_TEST: '1', STANDIN_SMS_MODE: 'random' })
    await post('__test/fault', { body: { path: 'cms-service/dictConfig/v1/get/show', delayMs: 150 } })
    const started = Date.now()
    expect((await post('cms-service/dictConfig/v1/get/show')).status).toBe(200)
    // Ten milliseconds below the 150 asked, as timers and `Date.now()` round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)

    const clock = await (await post('__test/clock', { body: { now: '2024-05-20T10:10:00+08:00' } })).json()
    expect(Math.abs(clock.data.now - Date.parse('2024-05-20T10:10:00+08:00'))).toBeLessThan(1000)

    const code = state.sendSmsCode('13800000001')
    expect(await (await post('__test/sms', { body: { phone: '13800000001' } })).json()).toMatchObject({
      data: { code, sentAt: expect.any(Number) },
    })

    // Taken before the reset, so that the check below can show the reset ends open sessions.
    const { token } = (await (await post('__test/login', { body: { userId: 10001 } })).json()).data
    // Emptied on purpose: finding houses again proves the seed was rebuilt, in the same state
    // object the app holds.
    state.data.houses.length = 0
    await post('__test/reset')
    expect(state.data.houses.length).toBeGreaterThanOrEqual(40)
    expect(state.userOfToken(token)).toBeUndefined()
    expect(state.sms.size).toBe(0)
    expect(Math.abs(state.now() - Date.now())).toBeLessThan(1000)
  })

  // In turn: no path, a path with nothing to do, a status below the HTTP range, a negative delay.
  it.each([
    [{ status: 405 }],
    [{ path: 'a/b' }],
    [{ path: 'a/b', status: 99 }],
    [{ path: 'a/b', delayMs: -1 }],
  ])('refuses a fault without a path or with bad values: %j', async (body) => {
    const { post, state } = standIn({ STANDIN_TEST: '1' })
    expect((await (await post('__test/fault', { body })).json()).errCode).not.toBe(0)
    // A refused fault must not stay queued, or it would hit a later call.
    expect(state.faults).toEqual([])
  })
})
