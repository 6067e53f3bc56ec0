import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'

/**
 * Serves the built app. A path that names no file and has no extension is a page route
 * ("/pages/set/registerWeb?id=7"): it gets index.html and the page host opens the route.
 */
export function createAppServer(distDir: string): Hono {
  const root = resolve(distDir)
  const indexFile = join(root, 'index.html')
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first (npm run build)`)
  const indexHtml = readFileSync(indexFile, 'utf8')

  const app = new Hono()
  app.use('/assets/*', async (c, next) => {
    await next()
    // the build names them by their content
    if (c.res.status === 200) c.res.headers.set('Cache-Control', 'public, max-age=31536000, immutable')
  })
  app.use('*', serveStatic({ root }))
  // the build has no icon of its own: say so without an error the browser would log
  app.get('/favicon.ico', (c) => c.body(null, 204))
  app.get('*', (c) => {
    const last = c.req.path.split('/').pop() ?? ''
    if (last.includes('.')) return c.notFound()
    return c.html(indexHtml, 200, { 'Cache-Control': 'no-cache' })
  })
  return app
}
