import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { firstLoad } from '../bench/first-load'
import { expect } from './fixtures'

/** Each text is built into the app, in a chunk of its own: none of them comes with the home page's first load. */
export function expectOutOfFirstLoad(texts: readonly string[]): void {
  const load = firstLoad('dist')
  const first = load.assets.map((a) => readFileSync(join('dist', a.file), 'utf8')).join('\n')
  const all = readdirSync(join('dist', 'assets'))
    .map((f) => readFileSync(join('dist', 'assets', f), 'utf8'))
    .join('\n')
  for (const own of texts) {
    expect(all, own).toContain(own)
    expect(first, own).not.toContain(own)
  }
}
