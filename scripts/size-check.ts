// The size check of `npm test`: the first load (the entry, which carries the home page, and
// what it loads statically) and every route's own chunks, gzip, against their budgets, and
// each single-use library in a chunk of its own. Sizes of a build are stable, so this is a
// check; times are not, and live in `npm run bench` only.
import { fileURLToPath } from 'node:url'
import { BUDGETS, kib } from '../bench/budgets'
import { budgetFailures, pageWeights, registeredRoutes, type Weights } from '../bench/page-weight'

export function routeTable(w: Weights): string[] {
  const lines = w.firstLoad.assets.map((a) => `  ${a.file.padEnd(44)} ${kib(a.gzip).padStart(10)} gzip`)
  lines.push(
    `first load: JS ${kib(w.firstLoad.js)} of ${kib(BUDGETS.firstLoadJs)}, CSS ${kib(w.firstLoad.css)} of ${kib(BUDGETS.firstLoadCss)}`,
  )
  lines.push(`each page's own JS beyond the first load (budget ${kib(BUDGETS.pageJs)}):`)
  const shown = w.routes.filter((r) => r.chunk).sort((a, b) => b.js - a.js)
  for (const r of shown)
    lines.push(
      `  ${r.route.padEnd(30)} ${kib(r.js).padStart(9)} JS ${kib(r.css).padStart(9)} CSS  ${r.chunks.length} chunks`,
    )
  for (const r of w.routes.filter((r) => r.inFirstLoad))
    lines.push(`  ${r.route.padEnd(30)} in the first load`)
  const placeholders = w.routes.filter((r) => !r.chunk && !r.inFirstLoad).length
  if (placeholders) lines.push(`  ${placeholders} more routes show the first load's placeholder page`)
  return lines
}

export function sizeCheck(dist: string, root: string): { lines: string[]; failures: string[] } {
  const weights = pageWeights(dist, registeredRoutes(root))
  return { lines: routeTable(weights), failures: budgetFailures(weights) }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const { lines, failures } = sizeCheck(process.argv[2] || 'dist', root)
  for (const l of lines) console.info(l)
  if (failures.length) {
    for (const f of failures) console.error(`OVER BUDGET ${f}`)
    console.error('`npm run bench` prints what each page pulls in.')
    process.exit(1)
  }
  console.info('every budget holds')
}
