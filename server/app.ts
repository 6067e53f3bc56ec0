import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { routePath } from 'hono/route'
import { SESSION_ENDED_STATUS, SessionEnded, endpoints, fail } from './endpoints'
import { registerGeocoder } from './geo'
import { registerImages } from './images'
import { buildSeed } from './seed'
import { registerServices } from './services'
import { registerFiles } from './services/support'
import { readSettings, type Settings } from './settings'
import { State } from './state'
import { testModeMiddleware, registerTestControls } from './test-mode'
import { registerWebPages } from './web-pages'

export interface StandIn {
  app: Hono
  state: State
  settings: Settings
}

/** The stand-in platform: every endpoint the app calls, over seeded data in memory. */
export function createStandIn(settings: Settings = readSettings({})): StandIn {
  const state = new State(buildSeed(settings), settings)
  const app = new Hono()

  // first, so that every reply carries the headers: a 405 the browser cannot read would
  // never log the app off
  app.use(
    '*',
    cors({
      origin: settings.appOrigins,
      allowMethods: ['POST', 'GET', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'token'],
      maxAge: 600,
    }),
  )
  // before the test mode's log, which reads bodies: the size rule holds for every reader
  const api = endpoints(app, state, settings)
  if (settings.testMode) {
    app.use('*', testModeMiddleware(state))
    registerTestControls(app, state)
  }

  registerServices(api)
  registerFiles(app, state)
  registerImages(app)
  registerGeocoder(app)
  registerWebPages(app)

  app.notFound((c) => c.json(fail('接口不存在', 404), 404))
  app.onError((err, c) => {
    if (err instanceof SessionEnded)
      return c.json(fail('请先登录', SESSION_ENDED_STATUS), SESSION_ENDED_STATUS)
    // the route's pattern, never the path: a path may carry a code or a key
    console.error('[stand-in]', c.req.method, routePath(c, -1), err)
    return c.json(fail('服务器错误', 500), 500)
  })
  return { app, state, settings }
}

export function createApp(settings?: Settings): Hono {
  return createStandIn(settings).app
}
