// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createAppServer } from './app-server'

const dist = mkdtempSync(join(tmpdir(), 'dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.info(1)')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const get = (path: string) => createAppServer(dist).fetch(new Request('http://127.0.0.1:8080' + path))

describe('app server', () => {
  it.each(['/', '/pages/set/registerWeb?id=7', '/pages/my/webView?url=https%3A%2F%2Fa.b%2Fc.html'])(
    'answers the page route %s with index.html',
    async (path) => {
      const res = await get(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/text\/html/)
      expect(await res.text()).toContain('<div id="app">')
    },
  )

  it('serves built files and answers a missing file with 404, not the page', async () => {
    const js = await get('/assets/index-abc.js')
    expect(js.status).toBe(200)
    expect(js.headers.get('content-type')).toMatch(/javascript/)
    expect(js.headers.get('cache-control')).toContain('immutable')
    expect((await get('/assets/missing.js')).status).toBe(404)
    expect((await get('/static/none.png')).status).toBe(404)
  })

  it('refuses to start without a build', () => {
    expect(() => createAppServer(join(dist, 'nope'))).toThrow(/build the app first/)
  })
})
