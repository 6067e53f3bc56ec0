#!/usr/bin/env node
// Every check in order: types, lint, unit and component tests, the production build and the
// size of its first load, then the end-to-end journeys. First it sees that the machine has the
// browser and the fonts the journeys need (installing them where it may). Ends with one line
// "N passed, N failed" for all runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs'
import { ensureSystemPackages } from './system-deps.mjs'

const results = { passed: 0, failed: 0, skipped: 0 }
mkdirSync('test-results', { recursive: true })

function step(name, cmd, args, env = {}) {
  console.info(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function finish(code) {
  const skipped = results.skipped ? `, ${results.skipped} skipped` : ''
  console.info(`\n${results.passed} passed, ${results.failed} failed${skipped}`)
  process.exit(code)
}

function countVitest(file) {
  if (!existsSync(file)) return false
  const r = JSON.parse(readFileSync(file, 'utf8'))
  results.passed += r.numPassedTests ?? 0
  results.failed += r.numFailedTests ?? 0
  results.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
  return true
}

function countPlaywright(file) {
  if (!existsSync(file)) return false
  const r = JSON.parse(readFileSync(file, 'utf8'))
  const s = r.stats ?? {}
  results.passed += (s.expected ?? 0) + (s.flaky ?? 0)
  results.failed += s.unexpected ?? 0
  results.skipped += s.skipped ?? 0
  return true
}

// a machine that cannot run the journeys stops before the long checks, not after them
if (!ensureSystemPackages()) {
  results.failed++
  finish(1)
}

const npx = 'npx'
if (!step('types', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) {
  results.failed++
  finish(1)
}
if (!step('lint', npx, ['eslint', '.'])) {
  results.failed++
  finish(1)
}
if (!step('format', npx, ['prettier', '--check', '.'])) {
  results.failed++
  finish(1)
}

const unitOk = step('unit', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
])
if (!countVitest('test-results/vitest.json') && !unitOk) results.failed++
if (!unitOk) finish(1)

// the journeys' build asks the stand-in's reverse geocoder for the city of a position
const standinBase = (process.env.VITE_UPLOAD_IMG_URL || 'http://127.0.0.1:18889/').replace(/\/?$/, '/')
const geocoder = process.env.VITE_GEOCODER_URL ?? standinBase + 'geo/reverse'
if (!step('build', 'node', ['scripts/build.mjs'], { VITE_GEOCODER_URL: geocoder })) {
  results.failed++
  finish(1)
}
// the home page's first load against its budget, counted as one check
if (step('size', 'node', ['--import', 'tsx', 'scripts/size-check.ts'])) results.passed++
else results.failed++

const hasJourneys = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.e2e.ts'))
if (hasJourneys) {
  const e2eOk = step('journeys', npx, ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json',
  })
  if (!countPlaywright('test-results/playwright.json') && !e2eOk) results.failed++
  if (!e2eOk) finish(1)
}
finish(results.failed ? 1 : 0)
