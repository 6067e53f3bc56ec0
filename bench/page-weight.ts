// What opening each route loads beyond the first load, from the build's chunk report: the
// size check of `npm test` holds every page to its budget with it, and the bench prints it.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CHUNK_REPORT, type ChunkInfo } from '../build/chunk-report'
import { BUDGETS, SINGLE_USE, kib } from './budgets'
import { firstLoad, gzipSize, type FirstLoad } from './first-load'

export interface ModuleWeight {
  id: string
  /** its part of its chunk's gzip bytes, by its share of the chunk's rendered bytes */
  gzip: number
}

export interface RouteWeight {
  route: string
  /** the page's own chunk, or null: it comes with the first load (the entry page), or the route shows the placeholder page */
  chunk: string | null
  inFirstLoad: boolean
  /** gzip bytes of the JS and CSS it loads beyond the first load */
  js: number
  css: number
  /** the chunks that make up `js`, the page's own first */
  chunks: string[]
  /** the modules of those chunks, heaviest first */
  modules: ModuleWeight[]
}

export interface SingleUseProblem {
  library: string
  chunk: string
  why: string
}

export interface Weights {
  firstLoad: FirstLoad
  routes: RouteWeight[]
  singleUse: SingleUseProblem[]
}

/** The registered routes, in the order of the route table. */
export function registeredRoutes(root: string): string[] {
  const source = readFileSync(join(root, 'src', 'pages.ts'), 'utf8')
  return [...source.matchAll(/^\s*\[\s*'(pages\/[^']+)'\s*,/gm)].map((m) => m[1])
}

export function readChunkReport(dist: string): ChunkInfo[] {
  const file = join(dist, CHUNK_REPORT)
  if (!existsSync(file)) throw new Error(`${file} is missing: build the app with its Vite config`)
  return JSON.parse(readFileSync(file, 'utf8')) as ChunkInfo[]
}

export function pageWeights(dist: string, routes: string[]): Weights {
  const load = firstLoad(dist)
  const report = readChunkReport(dist)
  const byFile = new Map(report.map((c) => [c.file, c]))
  const held = new Set(load.assets.map((a) => a.file))
  const sizes = new Map<string, number>()
  const gz = (file: string) => {
    let n = sizes.get(file)
    if (n === undefined) sizes.set(file, (n = gzipSize(readFileSync(join(dist, file)))))
    return n
  }

  const closure = (start: string): string[] => {
    const seen: string[] = []
    const queue = [start]
    while (queue.length) {
      const file = queue.shift()!
      if (seen.includes(file) || held.has(file)) continue
      seen.push(file)
      queue.push(...(byFile.get(file)?.imports ?? []))
    }
    return seen
  }

  const weights = routes.map((route): RouteWeight => {
    const page = report.find((c) => c.isDynamicEntry && c.facade === `src/${route}.vue`)
    if (!page) {
      const inFirstLoad = report.some(
        (c) => held.has(c.file) && c.modules.some((m) => m.id === `src/${route}.vue`),
      )
      return { route, chunk: null, inFirstLoad, js: 0, css: 0, chunks: [], modules: [] }
    }
    const chunks = closure(page.file)
    const css = new Set(chunks.flatMap((f) => byFile.get(f)?.css ?? []).filter((f) => !held.has(f)))
    const modules: ModuleWeight[] = []
    for (const file of chunks) {
      const mods = byFile.get(file)?.modules ?? []
      const total = mods.reduce((n, m) => n + m.rendered, 0) || 1
      for (const m of mods) modules.push({ id: m.id, gzip: Math.round((m.rendered / total) * gz(file)) })
    }
    return {
      route,
      chunk: page.file,
      inFirstLoad: false,
      js: chunks.reduce((n, f) => n + gz(f), 0),
      css: [...css].reduce((n, f) => n + gz(f), 0),
      chunks,
      modules: modules.sort((a, b) => b.gzip - a.gzip),
    }
  })

  // a library that serves one page or one act comes in a chunk of its own, on use only
  const staticallyLoaded = new Set([...held, ...report.flatMap((c) => c.imports)])
  const singleUse: SingleUseProblem[] = []
  for (const chunk of report) {
    for (const lib of SINGLE_USE) {
      const mine = chunk.modules.filter((m) => lib.pattern.test(m.id))
      if (!mine.length) continue
      // the library's own dependencies may come with it; our code and other libraries of the
      // list may not
      const others = chunk.modules.filter(
        (m) =>
          !lib.pattern.test(m.id) &&
          (!m.id.includes('node_modules/') || SINGLE_USE.some((l) => l.pattern.test(m.id))),
      )
      if (others.length)
        singleUse.push({
          library: lib.name,
          chunk: chunk.file,
          why: `shares its chunk with ${others.map((m) => m.id).join(', ')}`,
        })
      if (staticallyLoaded.has(chunk.file))
        singleUse.push({
          library: lib.name,
          chunk: chunk.file,
          why: held.has(chunk.file) ? 'comes with the first load' : 'is imported statically, not on use',
        })
    }
  }
  return { firstLoad: load, routes: weights, singleUse }
}

/** Each broken budget as a line that names the page and its heaviest modules. */
export function budgetFailures(w: Weights): string[] {
  const out: string[] = []
  const heaviest = (mods: ModuleWeight[]) =>
    mods
      .slice(0, 3)
      .map((m) => `${m.id} ~${kib(m.gzip)}`)
      .join(', ')
  if (w.firstLoad.js > BUDGETS.firstLoadJs)
    out.push(`first load: JS ${kib(w.firstLoad.js)} is over ${kib(BUDGETS.firstLoadJs)}`)
  if (w.firstLoad.css > BUDGETS.firstLoadCss)
    out.push(`first load: CSS ${kib(w.firstLoad.css)} is over ${kib(BUDGETS.firstLoadCss)}`)
  for (const r of w.routes)
    if (r.js > BUDGETS.pageJs)
      out.push(
        `${r.route}: its own JS ${kib(r.js)} is over ${kib(BUDGETS.pageJs)}; heaviest: ${heaviest(r.modules)}`,
      )
  for (const p of w.singleUse) out.push(`${p.library} (${p.chunk}) ${p.why}`)
  return out
}

/** A package by name (a Vant component by its folder), or one of our own folders. */
export function groupOf(id: string): string {
  const nm = id.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const parts = id.slice(nm + 13).split('/')
    const pkg = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
    if (pkg === 'vant' && parts[1] === 'es') return `vant/${parts[2].replace(/\.mjs$/, '')}`
    return pkg
  }
  const dirs = id.split('/')
  return dirs.length > 3 ? dirs.slice(0, 3).join('/') : id
}
