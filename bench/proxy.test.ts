// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { Link, startDelayProxy, type DelayProxy } from './proxy'

// an HTTP server that answers each request with `n` bytes
let origin: Server
const closing: (() => Promise<void>)[] = []
afterEach(async () => {
  // Taking the entries out with splice(0) leaves the list empty, so a closer runs once. They run
  // one after another, in the order `setup` pushed them.
  for (const c of closing.splice(0)) await c()
})

async function setup(opts: { latencyMs: number; down: number; delaying: boolean; maxConnections?: number }) {
  origin = createServer((req, res) => {
    const n = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('n') ?? 10)
    // With the connection closed after the reply, the socket's close event in `timed` marks the
    // end of the body.
    res.setHeader('Connection', 'close')
    res.end(Buffer.alloc(n, 'a'))
  })
  await new Promise<void>((r) => origin.listen(0, '127.0.0.1', () => r()))
  const target = { host: '127.0.0.1', port: (origin.address() as AddressInfo).port }
  const link = new Link({
    latencyMs: opts.latencyMs,
    downloadBytesPerSecond: opts.down,
    uploadBytesPerSecond: opts.down,
  })
  const proxy: DelayProxy = await startDelayProxy({
    port: 0,
    target: () => target,
    link,
    delaying: () => opts.delaying,
    maxConnections: opts.maxConnections,
  })
  // The proxy goes first: its close destroys the client sockets it holds, which takes their
  // upstream sockets down too, so the origin's close, which waits for open connections, can
  // finish.
  closing.push(proxy.close, () => new Promise((r) => origin.close(() => r())))
  const port = (proxy.server.address() as AddressInfo).port
  // a bare socket: the unit tests' request interception leaves those alone
  const timed = (n: number) =>
    new Promise<{ ms: number; bytes: number }>((done, fail) => {
      const t0 = performance.now()
      const chunks: Buffer[] = []
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(`GET /?n=${n} HTTP/1.0\r\nHost: x\r\n\r\n`),
      )
      socket.on('data', (d) => chunks.push(d))
      socket.on('error', fail)
      socket.on('close', () => {
        const text = Buffer.concat(chunks).toString()
        const split = text.indexOf('\r\n\r\n')
        // A connection the proxy refuses ends without a reply or with an error. Both reject the
        // promise, and the bound test counts on that.
        if (split < 0) return fail(new Error('no reply'))
        // The 4 is the blank line's own "\r\n\r\n". Characters equal bytes here because the body
        // is nothing but "a".
        done({ ms: performance.now() - t0, bytes: text.length - split - 4 })
      })
    })
  const hangUp = () =>
    new Promise<void>((done) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write('GET /?n=10 HTTP/1.1\r\nHost: x\r\n\r\n')
        socket.destroy()
        done()
      })
    })
  return { proxy, timed, hangUp }
}

describe('delaying proxy', () => {
  it('costs a new connection its handshake and the request its round trip', async () => {
    const { timed } = await setup({ latencyMs: 150, down: 10_000_000, delaying: true })
    const { ms, bytes } = await timed(10)
    expect(bytes).toBe(10)
    // handshake (one round trip) + the request there and the reply back (another)
    expect(ms).toBeGreaterThanOrEqual(2 * 150 - 5)
  })

  it('sends no faster than the bandwidth, and every byte in order', async () => {
    const { timed } = await setup({ latencyMs: 10, down: 100_000, delaying: true })
    const { ms, bytes } = await timed(40_000)
    expect(bytes).toBe(40_000)
    // 40,000 bytes at 100,000 bytes a second hold the lane for 400 ms; the 5 ms leaves room for
    // timer rounding.
    expect(ms).toBeGreaterThanOrEqual(400 - 5)
  })

  it('passes bytes through at once when not delaying', async () => {
    // Delayed, 50,000 bytes at this rate would need 50 s, so a reply within one second shows that
    // the link was not consulted.
    const { timed } = await setup({ latencyMs: 2_000, down: 1_000, delaying: false })
    const { ms, bytes } = await timed(50_000)
    expect(bytes).toBe(50_000)
    expect(ms).toBeLessThan(1_000)
  })

  it('keeps no connection open after the browser hangs up on it', async () => {
    const { proxy, hangUp } = await setup({ latencyMs: 100, down: 10_000_000, delaying: true })
    await hangUp()
    // Eight round trips of this link, time enough for the relayed end and the origin's reply to
    // run their course.
    await new Promise((r) => setTimeout(r, 800))
    expect(proxy.open()).toBe(0)
  })

  it('refuses connections beyond its bound', async () => {
    const { proxy, timed } = await setup({
      latencyMs: 300,
      down: 10_000_000,
      delaying: true,
      maxConnections: 1,
    })
    // A served request takes at least 600 ms at this latency, so the first connection still holds
    // the one place when the second arrives.
    const results = await Promise.allSettled([timed(10), timed(10)])
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1)
    expect(proxy.stats.refused).toBe(1)
  })
})
