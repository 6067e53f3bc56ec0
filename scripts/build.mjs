#!/usr/bin/env node
// Production build of the app (dist/).
import { spawnSync } from 'node:child_process'
const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
process.exit(r.status ?? 1)
