// What the journeys need of the machine beside node_modules: a Chromium (Debian's `chromium`,
// or CHROMIUM_PATH) and CJK fonts, so pages lay out as on a phone and the screenshots of a
// failure can be read. On a fresh Debian machine run as root they are installed here, as
// Playwright's own `install --with-deps` would; anywhere else the run stops with the command.
import { spawnSync } from 'node:child_process'

const sh = (script) => spawnSync('sh', ['-c', script], { encoding: 'utf8' })
const onPath = (name) => sh(`command -v ${name}`).status === 0

/** The Debian packages this machine still lacks, in install order. */
export function missingPackages() {
  const missing = []
  if (!process.env.CHROMIUM_PATH && !onPath('chromium') && !onPath('chromium-browser'))
    missing.push('chromium')
  // without fontconfig there is no asking which fonts exist: take both
  if (!onPath('fc-list')) missing.push('fontconfig', 'fonts-noto-cjk')
  else if (!sh('fc-list :lang=zh family').stdout.trim()) missing.push('fonts-noto-cjk')
  return missing
}

function run(cmd, args) {
  console.info(`$ ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  return r.status === 0
}

/** Installs what is missing where it may; false when the run cannot go on. */
export function ensureSystemPackages() {
  const missing = missingPackages()
  if (!missing.length) return true
  const list = missing.join(' ')
  const mayInstall = process.getuid?.() === 0 && onPath('apt-get')
  if (!mayInstall) {
    console.error(`\nThis machine lacks ${list}, which the journeys need. Run this, then npm test again:\n`)
    console.error(`  sudo apt-get update && sudo apt-get install -y ${list}\n`)
    return false
  }
  console.info(`\n=== set-up: installing ${list}`)
  if (!run('apt-get', ['update']) || !run('apt-get', ['install', '-y', ...missing])) return false
  const still = missingPackages()
  if (still.length) console.error(`\nStill missing after the install: ${still.join(' ')}`)
  return still.length === 0
}
