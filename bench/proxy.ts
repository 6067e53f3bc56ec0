// A delaying TCP proxy on loopback, the bench's own: what a phone's network does to every
// byte, CORS preflights included (the browser's emulated network leaves those undelayed).
// Each direction of the shared link sends one slice at a time at the profile's bandwidth,
// and every slice arrives half a round trip after it left; a new connection first waits one
// round trip, its handshake. It listens on 127.0.0.1 only, holds a bounded number of
// connections and closes each one that outlives its time limit.
import { createConnection, createServer, type Server, type Socket } from 'node:net'

export interface LinkProfile {
  /** round trip, ms */
  latencyMs: number
  downloadBytesPerSecond: number
  uploadBytesPerSecond: number
}

/** One direction of the phone's link, shared by every connection through every proxy. */
export class Lane {
  private free = 0
  constructor(
    private readonly bytesPerMs: number,
    private readonly oneWayMs: number,
  ) {}
  /** When a slice handed over now, not sent before `earliest`, arrives at the far end. */
  arrival(bytes: number, earliest: number): number {
    const send = bytes / this.bytesPerMs
    this.free = Math.max(performance.now(), this.free) + send
    // a slice held back by its connection's handshake takes the link as if sent at once: a
    // small error, and only while connections open
    return Math.max(this.free, earliest + send) + this.oneWayMs
  }
  reset() {
    this.free = 0
  }
}

export class Link {
  readonly up: Lane
  readonly down: Lane
  constructor(readonly profile: LinkProfile) {
    const oneWay = profile.latencyMs / 2
    this.up = new Lane(profile.uploadBytesPerSecond / 1000, oneWay)
    this.down = new Lane(profile.downloadBytesPerSecond / 1000, oneWay)
  }
  reset() {
    this.up.reset()
    this.down.reset()
  }
}

export interface ProxyOptions {
  port: number
  /** where connections go; may change between runs */
  target: () => { host: string; port: number }
  link: Link
  /** false: a plain pass-through, for the runs that use the browser's emulation */
  delaying: () => boolean
  maxConnections?: number
  /** a connection open longer than this is closed */
  connectionLimitMs?: number
  /** the proxy closes itself after this long, whatever holds it */
  lifetimeMs?: number
}

/** slices small enough that connections share the link as packets do */
const SLICE = 8 * 1024

export interface DelayProxy {
  server: Server
  /** connections taken, refused because too many were open, and closed for their age */
  stats: { connections: number; refused: number; expired: number }
  /** connections open now */
  open(): number
  close(): Promise<void>
}

/**
 * Copies `from` to `to`, each slice at the time `due` gives (ms on the performance clock), in
 * order: one queue per direction of a connection, one timer at a time.
 */
function relay(from: Socket, to: Socket, due: ((bytes: number) => number) | null) {
  if (!due) {
    from.pipe(to)
    return
  }
  const queue: { at: number; slice: Buffer | null }[] = []
  let timer: NodeJS.Timeout | null = null
  let last = 0
  const push = (slice: Buffer | null) => {
    last = Math.max(last, due(slice?.length ?? 0))
    queue.push({ at: last, slice })
    // stop reading while much is in flight, as a real link's window would
    if (queue.length > 64) from.pause()
    if (!timer) next()
  }
  const next = () => {
    timer = null
    while (queue.length && queue[0].at <= performance.now()) {
      const { slice } = queue.shift()!
      if (to.destroyed) return
      if (slice) to.write(slice)
      else to.end()
    }
    if (queue.length < 32) from.resume()
    if (queue.length) timer = setTimeout(next, Math.max(0, queue[0].at - performance.now()))
  }
  from.on('data', (data: Buffer) => {
    for (let i = 0; i < data.length; i += SLICE) push(data.subarray(i, i + SLICE))
  })
  from.on('end', () => push(null))
  // what `from` sent before it closed still goes; a closed `to` takes nothing more
  to.on('close', () => timer && clearTimeout(timer))
}

export function startDelayProxy(options: ProxyOptions): Promise<DelayProxy> {
  const maxConnections = options.maxConnections ?? 64
  const limitMs = options.connectionLimitMs ?? 120_000
  const stats = { connections: 0, refused: 0, expired: 0 }
  const open = new Set<Socket>()
  const server = createServer({ allowHalfOpen: true }, (client) => {
    if (open.size >= maxConnections) {
      stats.refused++
      client.destroy()
      return
    }
    stats.connections++
    const delaying = options.delaying()
    const { host, port } = options.target()
    const upstream = createConnection({ host, port, allowHalfOpen: true })
    open.add(client)
    const timer = setTimeout(() => {
      stats.expired++
      client.destroy()
      upstream.destroy()
    }, limitMs)
    const done = () => {
      clearTimeout(timer)
      open.delete(client)
      client.destroy()
      upstream.destroy()
    }
    // a side that closes cleanly has its end relayed in turn, after the bytes before it
    client.on('close', done)
    client.on('error', done)
    upstream.on('error', done)
    client.setNoDelay(true)
    upstream.setNoDelay(true)
    // the handshake: the first bytes leave one round trip after the connection opened
    const ready = performance.now() + options.link.profile.latencyMs
    const due = (lane: Lane) => (bytes: number) => lane.arrival(bytes, ready)
    relay(client, upstream, delaying ? due(options.link.up) : null)
    relay(upstream, client, delaying ? due(options.link.down) : null)
  })
  server.maxConnections = maxConnections * 2
  const close = () =>
    new Promise<void>((closed) => {
      clearTimeout(lifetime)
      for (const s of open) s.destroy()
      if (server.listening) server.close(() => closed())
      else closed()
    })
  const lifetime = setTimeout(() => void close(), options.lifetimeMs ?? 60 * 60_000)
  lifetime.unref()
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(options.port, '127.0.0.1', () => done({ server, stats, close, open: () => open.size }))
  })
}
