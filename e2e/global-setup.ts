import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { STANDIN_URL } from './env'

/** The journeys run against dist/ as it was built; refuse one built for another stand-in. */
export default function globalSetup(): void {
  const dir = join('dist', 'assets')
  let bundles: string[]
  try {
    bundles = readdirSync(dir).filter((f) => f.endsWith('.js'))
  } catch {
    throw new Error('dist/ is missing: build the app first (npm run build, or npm test)')
  }
  const pointed = bundles.some((f) => readFileSync(join(dir, f), 'utf8').includes(STANDIN_URL))
  if (!pointed) {
    throw new Error(`dist/ was not built against the stand-in at ${STANDIN_URL}: rebuild it (npm run build)`)
  }
}
