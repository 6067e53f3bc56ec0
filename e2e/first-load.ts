// Whether pages stay out of the home page's first load: texts of their own are in the build,
// each in a lazy chunk, none in what the first load fetches.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { firstLoad } from '../bench/first-load'
import { expect } from './fixtures'

export function expectOutOfFirstLoad(texts: string[], dist = 'dist'): void {
  const first = firstLoad(dist)
    .assets.map((a) => readFileSync(join(dist, a.file), 'utf8'))
    .join('\n')
  const all = readdirSync(join(dist, 'assets'))
    .map((f) => readFileSync(join(dist, 'assets', f), 'utf8'))
    .join('\n')
  for (const own of texts) {
    // built, in a chunk of its own
    expect(all, own).toContain(own)
    expect(first, own).not.toContain(own)
  }
}
