// @vitest-environment node
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpoints, ok } from './endpoints'
import { USER } from './seed'
import { BASE, standIn } from './test-kit'
import { testModeMiddleware } from './test-mode'

const LOGIN = 'user-service/user/client/v1/login'
const CONFIG = 'cms-service/dictConfig/v1/get/show'
const BAD_BODY = { errCode: 400, errMsg: '请求格式错误', data: null }
const TOO_LARGE = { errCode: 413, data: null }

/** POST a body of our own making: its text, type and length as given */
function raw(
  s: ReturnType<typeof standIn>,
  path: string,
  body: BodyInit | null,
  headers: Record<string, string> = {},
) {
  // Goes straight to the app's `fetch`, without a socket. Node refuses a Request with a stream as
  // its body unless `duplex` is `half`. The caller's headers come last and can replace the content
  // type.
  return s.app.fetch(
    new Request(BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
      // a stream is sent as it comes
      ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
    } as RequestInit),
  )
}

/** a body sent in pieces without a length, counting what the server took of it */
function streamed(pieces: number, pieceBytes: number) {
  // `pull` runs only when the stream wants more, so `taken` grows with demand. A stream may fetch
  // one piece ahead before anyone reads, which is why the tests allow some slack. The pieces are
  // spaces, which count as a blank body, so a 413 can come only from the size.
  const taken = { bytes: 0 }
  let sent = 0
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent++ === pieces) return controller.close()
      taken.bytes += pieceBytes
      controller.enqueue(new Uint8Array(pieceBytes).fill(0x20))
    },
  })
  return { stream, taken }
}

describe('request bodies', () => {
  it.each([
    { name: 'an array', body: '[{"loginName":"13800000002"}]' },
    { name: 'a number', body: '12' },
    { name: 'a text', body: '"x"' },
    { name: 'null', body: 'null' },
    { name: 'broken JSON', body: '{"loginName":' },
    { name: 'a form', body: 'loginName=13800000002' },
  ])('answers $name with 400 and an envelope, and reads nothing from it', async ({ body }) => {
    const s = standIn()
    const res = await raw(s, LOGIN, body)
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual(BAD_BODY)
    // The first case wraps a login name in an array; a session here would mean that the server had
    // looked inside.
    expect(s.state.sessions.size).toBe(0)
  })

  it.each([
    { name: 'no body', body: null },
    { name: 'an empty body', body: '' },
    { name: 'a blank body', body: ' \n' },
  ])('reads $name as {}', async ({ body }) => {
    const res = await raw(standIn(), CONFIG, body)
    expect(res.status).toBe(200)
    expect((await res.json()).errCode).toBe(0)
  })

  it('answers a body over the limit 413 by its declared length, without reading it', async () => {
    const s = standIn()
    const { stream, taken } = streamed(30, 1024 * 1024)
    const res = await raw(s, LOGIN, stream, { 'Content-Length': String(30 * 1024 * 1024) })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject(TOO_LARGE)
    // Of the 30 pieces of 1 MiB at most two may have been taken: room for what the stream fetches
    // ahead, but not for reading the body.
    expect(taken.bytes).toBeLessThanOrEqual(2 * 1024 * 1024)
  })

  it('answers a body sent without a length 413 once it passes the limit', async () => {
    const s = standIn()
    const { stream, taken } = streamed(30, 64 * 1024)
    const res = await raw(s, LOGIN, stream)
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject(TOO_LARGE)
    // The whole stream is 30 × 65536 = 1966080 bytes. The bound is 1 MiB plus three pieces,
    // 1245184 bytes, so passing means that the server stopped partway.
    expect(taken.bytes).toBeLessThan(1024 * 1024 + 3 * 64 * 1024)
  })

  it('takes a JSON body up to the setting', async () => {
    const s = standIn({ STANDIN_JSON_MAX_BYTES: '2048' })
    const body = (pad: number) => JSON.stringify({ pad: 'x'.repeat(pad) })
    // `body(0)` is `{"pad":""}`, 10 characters, so the pad is 2038 and the text exactly 2048
    // bytes, as it is all ASCII. The extra space below makes 2049 and leaves the JSON valid, so
    // only the size can be the reason for the 413.
    const under = body(2048 - body(0).length)
    expect((await raw(s, CONFIG, under)).status).toBe(200)
    expect((await raw(s, CONFIG, under + ' ')).status).toBe(413)
  })

  it('keeps the upload’s own limit for its multipart body', async () => {
    const s = standIn({ STANDIN_JSON_MAX_BYTES: '2048' })
    // 10,000 bytes, well over the 2048 set for JSON. No content type is given below: the Request
    // derives it from the form, with the boundary that the parser needs.
    const png = new Uint8Array(10_000)
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const form = new FormData()
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const res = await s.app.fetch(
      new Request(BASE + 'support-service/storage/upload', {
        method: 'POST',
        headers: { token: s.token(USER.customer) },
        body: form,
      }),
    )
    expect(await res.json()).toMatchObject({ errCode: 0, data: { accessUrl: expect.any(String) } })
  })

  it('over a socket, answers a 30 MB login 413 long before it is sent, with or without a length', async () => {
    const s = standIn()
    // Port 0 lets the system pick a free one, which can be read only after `listening`.
    const server = serve({ fetch: s.app.fetch, hostname: '127.0.0.1', port: 0 })
    await new Promise((done) => server.once('listening', done))
    const { port } = server.address() as AddressInfo
    try {
      for (const headers of [
        { 'Content-Length': String(30 * 1024 * 1024) },
        { 'Transfer-Encoding': 'chunked' },
      ]) {
        // The request is never ended, so an answer can arrive only if the server replies before it
        // has the whole body.
        const answer = await new Promise<{ status: number; body: string; sent: number }>((done, fail) => {
          let sent = 0
          const req = httpRequest(
            {
              host: '127.0.0.1',
              port,
              path: '/' + LOGIN,
              method: 'POST',
              headers: { 'Content-Type': 'application/json', ...headers },
            },
            (res) => {
              let body = ''
              res.on('data', (chunk) => (body += chunk))
              res.on('end', () => {
                // Drops the unfinished upload; `push` sees `destroyed` and stops writing.
                req.destroy()
                done({ status: res.statusCode ?? 0, body, sent })
              })
            },
          )
          // Once bytes have gone out, an error may just be the server closing the connection after
          // its answer, so it is ignored. An error before that means no connection, and the test
          // fails.
          req.on('error', (err) => (sent ? undefined : fail(err)))
          // at most 4 MB go out; the answer comes before
          const piece = Buffer.alloc(64 * 1024, 0x20)
          const push = () => {
            // Stops after 64 pieces of 64 KiB, so a server that never answers leaves the promise
            // open until the test times out.
            if (req.destroyed || sent >= 4 * 1024 * 1024) return
            sent += piece.length
            // `setImmediate` lets the event loop read the answer between two writes; a full buffer
            // waits for `drain` instead.
            if (req.write(piece)) setImmediate(push)
            else req.once('drain', push)
          }
          push()
        })
        expect(answer.status, JSON.stringify(headers)).toBe(413)
        expect(JSON.parse(answer.body)).toMatchObject(TOO_LARGE)
      }
    } finally {
      server.close()
    }
  })
})

describe('values in the wrong form', () => {
  const DETAIL = 'search-service/house/v1/normal/detail/'
  // Many of these become a number under a loose conversion: `Number` reads `0x7A` as 122, `1e2` as
  // 100 and `122` with a decoded line break as 122, while `parseInt` reads `122abc` as 122. Zero
  // and negative ids are refused too.
  it.each(['0x7A', '122%0A', '1006.0', '%20%201006', '1e2', '-122', '0', '+122', '0122', '122abc'])(
    'refuses the path id %s',
    async (segment) => {
      const { post } = standIn()
      expect(await post(DETAIL + segment)).toMatchObject({ errCode: 1, errMsg: '参数错误', data: null })
    },
  )

  it('takes the id as its decimal text', async () => {
    const { post, state } = standIn()
    // Takes the id from the seed instead of fixing one here; with no such house the test fails at
    // `house.hid`.
    const house = state.data.houses.find((h) => h.status === 8)!
    expect(await post(DETAIL + house.hid)).toMatchObject({ errCode: 0, data: { hid: house.hid } })
  })

  it.each([
    { name: 'a page size over 100', body: { showItem: 101 } },
    { name: 'page 0', body: { pageIndex: 0 } },
    { name: 'a page "1 "', body: { pageIndex: '1 ' } },
    { name: 'a kind [1]', body: { isSecond: [1] } },
    { name: 'an estate filter "1001.0"', body: { estateId: '1001.0' } },
    { name: 'a city that is no text', body: { city: ['广州'] } },
    { name: 'a price that is no number', body: { minPrice: 'abc' } },
  ])('refuses a search with $name', async ({ body }) => {
    const { post } = standIn()
    // The case's fields are spread last and replace the valid defaults, so each search is wrong in
    // one field only.
    const reply = await post('search-service/house/v1/search/sale/house', {
      pageIndex: 1,
      showItem: 8,
      ...body,
    })
    expect(reply).toMatchObject({ errCode: 1, errMsg: '参数错误', data: null })
  })

  it('changes nothing on a favourite of a malformed house', async () => {
    const { post, token, snapshot } = standIn()
    const before = snapshot()
    const me = token(USER.customer)
    // The bad id stands in second place, then in first; `0x73` is 115 in hex, so a loose
    // conversion would find a number in it.
    for (const path of ['add/1001/115.0', 'add/1001.0/115', 'delete/0x73']) {
      expect(await post('message-service/house/favorite/v1/' + path, {}, me)).toMatchObject({
        errMsg: '参数错误',
      })
    }
    expect(snapshot()).toEqual(before)
  })
})

describe('logs', () => {
  // Puts `console.error` back after each test, so that the silent replacement below can't hide
  // errors of later ones.
  afterEach(() => vi.restoreAllMocks())

  it('keep a code in a path out of the test mode’s request log', async () => {
    // the stand-in's own wiring, with an endpoint that carries a code in its path
    const { state, settings } = standIn({ STANDIN_TEST: '1' })
    const app = new Hono()
    const api = endpoints(app, state, settings)
    // Hono runs matching handlers in the order they were added, so the middleware must come before
    // the route to see its requests.
    app.use('*', testModeMiddleware(state))
    api.post('user-service/check/:phone/:code', () => ok(null))
    await app.fetch(new Request(BASE + 'user-service/check/13800000001/654321', { method: 'POST' }))
    // The phone stays and only the code is masked. `toEqual` also requires that exactly one
    // request was recorded.
    expect(state.requests.map((r) => r.path)).toEqual(['user-service/check/13800000001/***'])
  })

  it('print the route pattern of a failing request, not its path', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = standIn()
    // Makes the token lookup throw, which stands for any unexpected failure inside a request and
    // leads to the 500 below.
    vi.spyOn(s.state, 'userOfToken').mockImplementation(() => {
      throw new Error('boom')
    })
    const house = s.state.data.houses.find((h) => h.status === 8)!
    const path = 'search-service/house/v1/normal/detail/' + house.hid
    expect((await s.post(path, {}, 'a-token')).status).toBe(500)
    const printed = errors.mock.calls.map((call) => call.map(String).join(' ')).join('\n')
    expect(printed).toContain('/search-service/house/v1/normal/detail/:id')
    // `path` holds the real house id and no leading slash, so it would be found in the output with
    // or without one.
    expect(printed).not.toContain(path)
  })
})
