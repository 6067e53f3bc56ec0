// The size check of `npm test`: the built entry (which carries the home page) and the chunks
// and styles it loads statically, gzip, against the first-load budget. Sizes of a build are
// stable, so this is a check; times are not, and live in `npm run bench` only.
import { BUDGETS, kib } from '../bench/budgets'
import { firstLoad } from '../bench/first-load'

const dist = process.argv[2] || 'dist'
const load = firstLoad(dist)
for (const a of load.assets) console.info(`  ${a.file.padEnd(44)} ${kib(a.gzip).padStart(10)} gzip`)
const rows = [
  ['JS', load.js, BUDGETS.firstLoadJs],
  ['CSS', load.css, BUDGETS.firstLoadCss],
] as const
let over = false
for (const [what, size, budget] of rows) {
  const ok = size <= budget
  over ||= !ok
  console.info(`first-load ${what}: ${kib(size)} of ${kib(budget)} ${ok ? 'ok' : 'OVER BUDGET'}`)
}
if (over) {
  console.error('The first load is over its budget: `npm run bench` shows what the home page loads.')
  process.exit(1)
}
