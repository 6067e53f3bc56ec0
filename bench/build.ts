// Builds the app and the baseline through Vite's API, keeping for each chunk what modules it
// holds, so the bench can say where the bytes of the first load go.
import { existsSync, readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { build, type Plugin } from 'vite'
import { firstLoad, gzipSize, type FirstLoad } from './first-load'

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

interface ChunkModules {
  js: { id: string; rendered: number }[]
  css: string[]
}

function groupOf(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0]
  const nm = clean.lastIndexOf('/node_modules/')
  if (nm >= 0) {
    const parts = clean.slice(nm + 14).split('/')
    const pkg = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
    if (pkg === 'vant' && parts[1] === 'es') return `vant/${parts[2].replace(/\.mjs$/, '')}`
    return pkg
  }
  if (!clean.startsWith('/')) return clean
  const rel = relative(root, clean)
  const dirs = rel.split('/')
  return dirs.length > 2 ? dirs.slice(0, 3).join('/') : rel
}

function modulesPlugin(out: Map<string, ChunkModules>): Plugin {
  return {
    name: 'bench-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        const js: ChunkModules['js'] = []
        const css: string[] = []
        for (const [id, mod] of Object.entries(item.modules)) {
          if (/\.css($|\?)/.test(id) || id.includes('type=style')) css.push(id)
          else if (mod.renderedLength > 0) js.push({ id, rendered: mod.renderedLength })
        }
        out.set(item.fileName, { js, css })
      }
    },
  }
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
  const chunks = new Map<string, ChunkModules>()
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
      plugins: [modulesPlugin(chunks)],
    })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const load = firstLoad(dist)
  const jsEntries: { group: string; rendered: number }[] = []
  const cssEntries: { group: string; rendered: number }[] = []
  for (const asset of load.assets.filter((a) => a.kind === 'js')) {
    const mods = chunks.get(asset.file)
    if (!mods) continue
    for (const m of mods.js) jsEntries.push({ group: groupOf(m.id, options.root), rendered: m.rendered })
    for (const id of mods.css) {
      const file = id.replace(/^\0/, '').split('?')[0]
      const size = /\.css$/.test(file) && existsSync(file) ? gzipSize(readFileSync(file)) : 0
      cssEntries.push({
        group: groupOf(id, options.root) + (id.includes('type=style') ? ' (styles)' : ''),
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
