// Builds the app and the baseline through Vite's API; each build's chunk report (written by
// its Vite config) says where the bytes of the first load and of every page go.
import { existsSync, readFileSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { build } from 'vite'
import { firstLoad, gzipSize, type FirstLoad } from './first-load'
import { groupOf, readChunkReport } from './page-weight'

export interface ModuleShare {
  /** a package (a Vant component by its folder), or a folder of our own sources */
  group: string
  /** bytes of the modules before minification */
  rendered: number
  /** the group's part of its chunks' gzip bytes, by its share of their rendered bytes */
  gzipEstimate: number
}

export interface BuildReport {
  dist: string
  firstLoad: FirstLoad
  /** JS of the first-load chunks by group, largest first */
  jsModules: ModuleShare[]
  /** style sheets of the first-load CSS by group (gzip of each source file), largest first */
  cssModules: ModuleShare[]
}

function share(entries: { group: string; rendered: number }[], gzipTotal: number): ModuleShare[] {
  const byGroup = new Map<string, number>()
  for (const e of entries) byGroup.set(e.group, (byGroup.get(e.group) ?? 0) + e.rendered)
  const total = [...byGroup.values()].reduce((a, b) => a + b, 0) || 1
  return [...byGroup.entries()]
    .map(([group, rendered]) => ({
      group,
      rendered,
      gzipEstimate: Math.round((rendered / total) * gzipTotal),
    }))
    .sort((a, b) => b.rendered - a.rendered)
}

export async function buildApp(options: {
  root: string
  configFile: string
  outDir: string
  env?: Record<string, string>
}): Promise<BuildReport> {
  const saved: Record<string, string | undefined> = {}
  for (const [k, v] of Object.entries(options.env ?? {})) {
    saved[k] = process.env[k]
    process.env[k] = v
  }
  const dist = options.outDir
  try {
    await build({
      configFile: options.configFile,
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const load = firstLoad(dist)
  const chunks = new Map(readChunkReport(dist).map((c) => [c.file, c]))
  const jsEntries: { group: string; rendered: number }[] = []
  const cssEntries: { group: string; rendered: number }[] = []
  for (const asset of load.assets.filter((a) => a.kind === 'js')) {
    const info = chunks.get(asset.file)
    if (!info) continue
    for (const m of info.modules) jsEntries.push({ group: groupOf(m.id), rendered: m.rendered })
    for (const id of info.styles) {
      const file = id.split('?')[0]
      const path = isAbsolute(file) ? file : join(options.root, file)
      const size = /\.css$/.test(file) && existsSync(path) ? gzipSize(readFileSync(path)) : 0
      cssEntries.push({
        group: groupOf(file) + (id.includes('type=style') ? ' (styles)' : ''),
        rendered: size,
      })
    }
  }
  return {
    dist,
    firstLoad: load,
    jsModules: share(jsEntries, load.js),
    cssModules: share(
      cssEntries.filter((e) => e.rendered > 0),
      load.css,
    ),
  }
}
