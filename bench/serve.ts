// A static server for a built app on 127.0.0.1, gzip-compressed as a production server sends
// it. A path without an extension is a page route and gets index.html.
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
/**
 * Only text formats get a gzip copy: PNG, JPEG, WebP and WOFF2 data is already compressed, so a
 * second pass would hardly shrink it.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

export function serveDist(distDir: string, port: number): Promise<Server> {
  const root = resolve(distDir)
  const cache = new Map<string, { body: Buffer; gzip: Buffer | null }>()
  // Reads and compresses a file on its first request only, then answers from memory. The cache
  // lives as long as the server, so a file rebuilt meanwhile keeps its old bytes until a restart.
  const load = (file: string) => {
    let hit = cache.get(file)
    if (!hit) {
      const body = readFileSync(file)
      hit = { body, gzip: COMPRESSIBLE.has(extname(file)) ? gzipSync(body, { level: 9 }) : null }
      cache.set(file, hit)
    }
    return hit
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path))
    // The separator matters: with root `/a/dist`, the path `/a/dist-old/x` starts with the root's
    // text but not with `/a/dist/`. The test follows decoding and normalizing, so an encoded `..`
    // is already resolved.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end()
      return
    }
    // `/pages/my/index` becomes index.html, while a missing `/assets/x.js` keeps its path and ends
    // in the 404 below.
    if (path === '/' || (!extname(path) && !(existsSync(file) && statSync(file).isFile()))) {
      file = join(root, 'index.html')
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(path === '/favicon.ico' ? 204 : 404).end()
      return
    }
    const { body, gzip } = load(file)
    const useGzip = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(useGzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      'Content-Length': String((useGzip ? gzip : body).length),
    })
    res.end(req.method === 'HEAD' ? undefined : useGzip ? gzip : body)
  })
  // Resolves once the port is bound, so a caller can send requests at once; a port already in use
  // rejects instead.
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => done(server))
  })
}
