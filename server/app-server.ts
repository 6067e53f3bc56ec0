import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { Hono, type Context } from 'hono'

// The server of the built app, for `npm start`, the journeys and the bench alike. The build
// leaves brotli and gzip copies beside its text files (`x.js.br`, `x.js.gz`); each request
// gets the copy its browser accepts. Files are read once, at start: a build does not change
// under a running server.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
}

/** named by their content: never asked again */
const IMMUTABLE = 'public, max-age=31536000, immutable'
/** the page and its routes: asked again each time, answered 304 while unchanged */
const REVALIDATE = 'no-cache'
/** our own pictures under fixed names: a day, then asked again */
const STATIC = 'public, max-age=86400'

type Coding = 'br' | 'gzip' | 'identity'
const CODINGS: { coding: Exclude<Coding, 'identity'>; ext: string }[] = [
  { coding: 'br', ext: '.br' },
  { coding: 'gzip', ext: '.gz' },
]

interface Variant {
  body: Uint8Array<ArrayBuffer>
  etag: string
}

interface BuiltFile {
  type: string
  cacheControl: string
  variants: Partial<Record<Coding, Variant>> & { identity: Variant }
}

function variant(body: Buffer, tag: string): Variant {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 22)
  return { body: new Uint8Array(body) as Uint8Array<ArrayBuffer>, etag: `"${hash}${tag}"` }
}

function listFiles(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // build reports (.vite/) and other dot folders are not part of the app
    if (entry.name.startsWith('.')) continue
    const full = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...listFiles(full))
    else if (entry.isFile()) out.push(full)
  }
  return out
}

function loadBuild(root: string): Map<string, BuiltFile> {
  const files = new Map<string, BuiltFile>()
  const all = listFiles(root)
  const present = new Set(all)
  for (const full of all) {
    if (CODINGS.some((c) => full.endsWith(c.ext) && present.has(full.slice(0, -c.ext.length)))) continue
    const path = '/' + relative(root, full).split(sep).join('/')
    const file: BuiltFile = {
      type: TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: path.startsWith('/assets/') ? IMMUTABLE : path.endsWith('.html') ? REVALIDATE : STATIC,
      variants: { identity: variant(readFileSync(full), '') },
    }
    for (const { coding, ext } of CODINGS)
      if (present.has(full + ext)) file.variants[coding] = variant(readFileSync(full + ext), '-' + coding)
    files.set(path, file)
  }
  return files
}

/**
 * The coding to send, from an Accept-Encoding header ("gzip, deflate, br", "br;q=0, gzip;q=0.5"):
 * the best the browser accepts among those the file has, brotli before gzip at equal weight.
 */
export function chooseCoding(header: string | undefined, has: readonly Coding[]): Coding {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (c: Coding) => weights.get(c) ?? weights.get('*') ?? 0
  let best: Coding = 'identity'
  let bestWeight = 0
  for (const c of has) {
    if (c === 'identity') continue
    const w = weightOf(c)
    if (w > bestWeight) {
      best = c
      bestWeight = w
    }
  }
  return best
}

interface ReportedChunk {
  file: string
  facade: string | null
  isEntry: boolean
  isDynamicEntry: boolean
  imports: string[]
  css: string[]
}

/**
 * For each page route, what its page loads beyond the entry (the build's chunk report), as
 * preload links for its copy of index.html: a route opened from outside (a reload, a shared
 * link) fetches its page's code beside the entry instead of after it. They stand after the
 * entry's own tags, so the entry is asked for first on the phone's few connections.
 */
function routePreloads(root: string): Map<string, string> {
  const out = new Map<string, string>()
  const reportFile = join(root, '.vite', 'chunks.json')
  if (!existsSync(reportFile)) return out
  let report: ReportedChunk[]
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8')) as ReportedChunk[]
  } catch {
    return out
  }
  const byFile = new Map(report.map((c) => [c.file, c]))
  const closure = (start: string[]) => {
    const seen = new Set<string>()
    const queue = [...start]
    while (queue.length) {
      const f = queue.shift()!
      if (seen.has(f)) continue
      seen.add(f)
      queue.push(...(byFile.get(f)?.imports ?? []))
    }
    return seen
  }
  const held = closure(report.filter((c) => c.isEntry).map((c) => c.file))
  for (const page of report) {
    const route = /^src\/(pages\/[^/]+\/[^/]+)\.vue$/.exec(page.facade ?? '')?.[1]
    if (!route || !page.isDynamicEntry) continue
    const js = [...closure([page.file])].filter((f) => !held.has(f))
    const css = new Set(js.flatMap((f) => byFile.get(f)?.css ?? []))
    const links = [
      ...[...css].map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
      ...js.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
    ]
    if (links.length) out.set('/' + route, links.join(''))
  }
  return out
}

function send(c: Context, file: BuiltFile, cacheControl = file.cacheControl): Response {
  const has = Object.keys(file.variants) as Coding[]
  const coding = chooseCoding(c.req.header('accept-encoding'), has)
  const chosen = file.variants[coding] ?? file.variants.identity
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Cache-Control': cacheControl,
    ETag: chosen.etag,
    'X-Content-Type-Options': 'nosniff',
  }
  // a cache in between must keep one copy per coding
  if (has.length > 1) headers.Vary = 'Accept-Encoding'
  if (coding !== 'identity') headers['Content-Encoding'] = coding
  const tags = (c.req.header('if-none-match') ?? '').split(',').map((t) => t.trim().replace(/^W\//, ''))
  if (tags.includes(chosen.etag) || tags.includes('*')) return c.body(null, 304, headers)
  headers['Content-Length'] = String(chosen.body.length)
  if (c.req.method === 'HEAD') return c.body(null, 200, headers)
  return c.body(chosen.body, 200, headers)
}

/**
 * Serves the built app. A path that names no file and has no extension is a page route
 * ("/pages/set/registerWeb?id=7"): it gets index.html and the page host opens the route.
 */
export function createAppServer(distDir: string): Hono {
  const root = resolve(distDir)
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`${join(root, 'index.html')} is missing: build the app first (npm run build)`)
  const files = loadBuild(root)
  const index = files.get('/index.html')!
  // each route with code of its own gets its copy of the page, compressed once here
  const pages = new Map<string, BuiltFile>()
  const html = Buffer.from(index.variants.identity.body).toString('utf8')
  for (const [route, links] of routePreloads(root)) {
    const body = Buffer.from(html.replace('</head>', links + '</head>'))
    pages.set(route, {
      type: index.type,
      cacheControl: REVALIDATE,
      variants: {
        identity: variant(body, ''),
        br: variant(brotliCompressSync(body), '-br'),
        gzip: variant(gzipSync(body, { level: 9 }), '-gzip'),
      },
    })
  }

  const app = new Hono()
  app.on(['GET', 'HEAD'], '*', (c) => {
    const path = c.req.path
    const file = files.get(path)
    if (file) return send(c, file)
    // the build has no icon of its own: say so without an error the browser would log
    if (path === '/favicon.ico') return c.body(null, 204)
    const last = path.split('/').pop() ?? ''
    if (last.includes('.')) return c.text('Not Found', 404)
    return send(c, pages.get(path.replace(/\/+$/, '')) ?? index, REVALIDATE)
  })
  return app
}
