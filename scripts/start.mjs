#!/usr/bin/env node
// `npm start`: builds the app pointed at the stand-in platform, then serves both from one
// process on 127.0.0.1 (stand-in: STANDIN_PORT, 18889; app: APP_PORT, 8080). Ctrl-C stops it.
import { spawn, spawnSync } from 'node:child_process'

const port = process.env.STANDIN_PORT || '18889'
const base = process.env.STANDIN_PUBLIC_URL || `http://127.0.0.1:${port}/`
const env = {
  ...process.env,
  STANDIN_PORT: port,
  STANDIN_PUBLIC_URL: base,
  VITE_UPLOAD_IMG_URL: base,
  // the stand-in's own reverse geocoder, unless another is set
  VITE_GEOCODER_URL: process.env.VITE_GEOCODER_URL ?? base + 'geo/reverse',
}

console.info(`Building the app against the stand-in at ${base} …`)
const build = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...env, APP_DIST: 'dist' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
