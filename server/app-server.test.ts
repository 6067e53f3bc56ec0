// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../build/precompress'
import { chooseCoding, createAppServer } from './app-server'

/**
 * Made on import and filled once in `beforeAll`; the tests share it, so none may change its files.
 */
const dist = mkdtempSync(join(tmpdir(), 'dist-'))
/**
 * 62 characters 40 times over make 2,480, repetitive enough for a compressed copy to stay below
 * the quarter (620) checked later.
 */
const script = 'console.info("a script long enough to be worth compressing");\n'.repeat(40)
const html =
  '<!doctype html><head><script type="module" src="/assets/index-abc.js"></script></head><div id="app"></div>' +
  '<!-- room for the copies -->'.repeat(40)
beforeAll(async () => {
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  mkdirSync(join(dist, '.vite'))
  writeFileSync(join(dist, 'index.html'), html)
  writeFileSync(join(dist, 'assets', 'index-abc.js'), script)
  writeFileSync(join(dist, 'assets', 'tiny-abc.js'), 'x()')
  writeFileSync(join(dist, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // the entry, a page and the chunk it shares with another, as the build reports them
  const chunk = (file: string, more: object) => ({
    file,
    facade: null,
    isEntry: false,
    isDynamicEntry: false,
    imports: [],
    css: [],
    ...more,
  })
  // The page's chunk imports the entry and a shared chunk, and the shared chunk imports the entry
  // again. The preload test relies on this loop back to show that the entry gets no link and the
  // shared chunk just one.
  writeFileSync(
    join(dist, '.vite', 'chunks.json'),
    JSON.stringify([
      chunk('assets/index-abc.js', { facade: 'index.html', isEntry: true }),
      chunk('assets/index-x1.js', {
        facade: 'src/pages/my/index.vue',
        isDynamicEntry: true,
        imports: ['assets/index-abc.js', 'assets/shared-x2.js'],
        css: ['assets/index-x1.css'],
      }),
      chunk('assets/shared-x2.js', { imports: ['assets/index-abc.js'] }),
    ]),
  )
  // Must come after the writes, since the copies are made from the files present by then.
  await precompressDir(dist)
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Builds a server for each request and hands the Request straight to its `fetch`, so no port is
 * opened.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  createAppServer(dist).fetch(new Request('http://127.0.0.1:8080' + path, { headers }))
/**
 * The raw body: a Response obtained this way is not decompressed, so tests decode it themselves.
 */
const bytes = async (res: Response) => Buffer.from(await res.arrayBuffer())

describe('app server', () => {
  // The last path carries ".html" inside its query, which must not make it a request for a file.
  it.each(['/', '/pages/set/registerWeb?id=7', '/pages/my/webView?url=https%3A%2F%2Fa.b%2Fc.html'])(
    'answers the page route %s with index.html, to be revalidated',
    async (path) => {
      const res = await get(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/text\/html/)
      // `no-cache` lets a browser keep the page but makes it ask again before each use, so a new
      // build is noticed.
      expect(res.headers.get('cache-control')).toBe('no-cache')
      expect((await bytes(res)).toString()).toBe(html)
    },
  )

  // An empty `accept` sends no header at all. In the last case q=0 rules br out, so gzip wins at
  // 0.8 although br is named first.
  it.each([
    { accept: '', encoding: null, decode: (b: Buffer) => b },
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'br;q=0, gzip;q=0.8', encoding: 'gzip', decode: gunzipSync },
  ])('sends the copy that "$accept" accepts ($encoding)', async ({ accept, encoding, decode }) => {
    const res = await get('/assets/index-abc.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Expected even on the uncompressed answer, so that a shared cache does not give it to clients
    // asking for another coding.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    const body = await bytes(res)
    // The length must be that of the copy sent, not of the script before compression.
    expect(Number(res.headers.get('content-length'))).toBe(body.length)
    if (encoding) expect(body.length).toBeLessThan(script.length / 4)
    expect(decode(body).toString()).toBe(script)
  })

  // Two page routes share one tag because both answer with the same index.html. The gzip copy has
  // other bytes, so the br tag must not match it and the full page is sent.
  it('answers a revalidation of an unchanged page with 304 for the same coding only', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' })
    const tag = first.headers.get('etag')!
    expect(tag).toMatch(/^"/)
    const again = await get('/pages/home/index', { 'Accept-Encoding': 'br', 'If-None-Match': tag })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    const other = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })
    expect(other.status).toBe(200)
    expect(other.headers.get('content-encoding')).toBe('gzip')
  })

  // The three-byte script got no compressed copy, so there is nothing to vary on. A picture's name
  // has no hash, so it is kept for one day (86,400 s) rather than a year.
  it('sends a file without copies as it is, and pictures with a lifetime of their own', async () => {
    const tiny = await get('/assets/tiny-abc.js', { 'Accept-Encoding': 'br, gzip' })
    expect(tiny.headers.get('content-encoding')).toBeNull()
    expect(tiny.headers.get('vary')).toBeNull()
    expect(await tiny.text()).toBe('x()')
    const png = await get('/static/logo.png', { 'Accept-Encoding': 'br, gzip' })
    expect(png.headers.get('content-type')).toBe('image/png')
    expect(png.headers.get('cache-control')).toBe('public, max-age=86400')
    expect((await bytes(png)).length).toBe(4)
  })

  it('answers a missing file, a copy or a build report with 404, not the page', async () => {
    for (const path of [
      '/assets/missing.js',
      '/static/none.png',
      '/.vite/chunks.json',
      '/assets/x/../../.vite/chunks.json',
    ])
      expect((await get(path)).status, path).toBe(404)
    // This copy does exist on disk, but it is to be had through Accept-Encoding, not by its own
    // name.
    expect((await get('/assets/index-abc.js.br')).status).toBe(404)
  })

  // The route pages/my/index leads to the chunk whose facade is src/pages/my/index.vue. Its style
  // comes first, then the chunk, then what it imports; the entry is left out because its script
  // tag is already there. The links go in just before the closing head tag, and the result is
  // still sent as br.
  it('sends a page route with preload links for the code of its page after the entry, the entry page without', async () => {
    const my = await get('/pages/my/index?from=share', { 'Accept-Encoding': 'br' })
    expect(my.headers.get('content-encoding')).toBe('br')
    const page = brotliDecompressSync(await bytes(my)).toString()
    expect(page).toContain(
      '<script type="module" src="/assets/index-abc.js"></script>' +
        '<link rel="preload" as="style" crossorigin href="/assets/index-x1.css">' +
        '<link rel="modulepreload" crossorigin href="/assets/index-x1.js">' +
        '<link rel="modulepreload" crossorigin href="/assets/shared-x2.js"></head>',
    )
    // Neither route has a chunk of its own in the report, so the html goes out unchanged.
    expect(await (await get('/')).text()).toBe(html)
    expect(await (await get('/pages/home/index')).text()).toBe(html)
  })

  // The error comes on creation, before any request.
  it('refuses to start without a build', () => {
    expect(() => createAppServer(join(dist, 'nope'))).toThrow(/build the app first/)
  })
})

// `has` lists the codings a file exists in. A higher q wins over the order in the header, "*"
// takes br before gzip, and identity is what remains when the header is missing or refuses the one
// copy there is.
describe('chooseCoding', () => {
  it.each([
    { header: undefined, has: ['identity', 'br', 'gzip'], want: 'identity' },
    { header: 'gzip', has: ['identity', 'br', 'gzip'], want: 'gzip' },
    { header: 'br, gzip', has: ['identity', 'gzip'], want: 'gzip' },
    { header: '*', has: ['identity', 'br', 'gzip'], want: 'br' },
    { header: 'gzip;q=1, br;q=0.5', has: ['identity', 'br', 'gzip'], want: 'gzip' },
    { header: 'br;q=0', has: ['identity', 'br'], want: 'identity' },
  ] as const)('$header of $has → $want', ({ header, has, want }) => {
    expect(chooseCoding(header, has)).toBe(want)
  })
})
