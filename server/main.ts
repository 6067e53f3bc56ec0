// Starts the stand-in platform on 127.0.0.1 and, when APP_DIST names the built app, serves
// that too (APP_PORT). Prints both addresses, the settings and the seed accounts.
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createStandIn } from './app'
import { createAppServer } from './app-server'
import { describeAccounts } from './accounts'
import { DEFAULT_APP_PORT, describeSettings, readSettings } from './settings'

/**
 * Resolves once the socket listens and rejects when it can't, for example because the port is
 * taken, so `main` prints only addresses that are already open.
 */
function listen(fetch: (req: Request) => Response | Promise<Response>, hostname: string, port: number) {
  return new Promise<{ server: ReturnType<typeof serve>; port: number }>((done, fail) => {
    // `info.port` is the port really bound; it differs from the requested one when that is 0 and
    // the system picks.
    const server = serve({ fetch, hostname, port }, (info: AddressInfo) => done({ server, port: info.port }))
    server.once('error', fail)
  })
}

async function main() {
  const settings = readSettings()
  const { app, state } = createStandIn(settings)
  const distDir = process.env.APP_DIST
  const appServer = distDir ? createAppServer(distDir) : undefined
  const appPort = Number(process.env.APP_PORT || DEFAULT_APP_PORT)

  // The platform starts first. If the app's server then fails to listen, `main` rejects and the
  // exit at the end of the file stops the platform too.
  const api = await listen(app.fetch, settings.host, settings.port)
  const servers = [api.server]
  const lines = ['', `Stand-in platform: http://${settings.host}:${api.port}/`]
  if (appServer) {
    const web = await listen(appServer.fetch, settings.host, appPort)
    servers.push(web.server)
    lines.push(`App:               http://${settings.host}:${web.port}/`)
  }
  lines.push('', 'Settings:', ...describeSettings(settings).map((l) => '  ' + l))
  lines.push('', 'Seed accounts:', ...describeAccounts(state, settings).map((l) => '  ' + l))
  if (settings.testMode) lines.push('', 'Test mode: control endpoints under /__test/')
  console.info(lines.join('\n') + '\n')

  // `process.exit` follows at once, so requests still running are not waited for.
  const stop = () => {
    for (const s of servers) s.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// Prints just the message of an Error, without its stack, and reports the failure as exit code 1.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
