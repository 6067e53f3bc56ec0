// The files a built app loads before any lazy chunk: what index.html names (entry script,
// module preloads, style sheets) and every chunk those import statically. The home page is
// part of the entry chunk, so this is the home page's first load less what it imports lazily.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface Asset {
  /** path inside the build folder */
  file: string
  kind: 'js' | 'css'
  bytes: number
  gzip: number
}

export interface FirstLoad {
  assets: Asset[]
  js: number
  css: number
}

/** The size a server sends with gzip at its best level: the bench's server uses the same. */
export function gzipSize(buf: Buffer): number {
  return gzipSync(buf, { level: 9 }).length
}

const ATTR_REFS = [
  /<script\b[^>]*\bsrc="([^"]+)"/g,
  /<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g,
  /<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g,
]
// static imports of the minified output (`import{a as b}from"./x.js"`, `import"./y.js"`);
// dynamic ones, `import("./z.js")`, are lazy and left out
const STATIC_IMPORT = /\b(?:from|import)\s*["']([^"']+\.js)["']/g

function localPath(ref: string): string | null {
  if (/^[a-z]+:|^\/\//i.test(ref)) return null
  return ref.split(/[?#]/)[0].replace(/^\//, '')
}

export function firstLoad(distDir: string): FirstLoad {
  const indexFile = join(distDir, 'index.html')
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first`)
  const html = readFileSync(indexFile, 'utf8')
  const queue: string[] = []
  for (const re of ATTR_REFS) {
    for (const m of html.matchAll(re)) {
      const p = localPath(m[1])
      if (p) queue.push(posix.normalize(p))
    }
  }
  const seen = new Set<string>()
  const assets: Asset[] = []
  while (queue.length) {
    const file = queue.shift()!
    if (seen.has(file)) continue
    seen.add(file)
    const kind = file.endsWith('.css') ? 'css' : file.endsWith('.js') ? 'js' : null
    if (!kind) continue
    const full = join(distDir, file)
    if (!existsSync(full)) throw new Error(`index.html names ${file}, which the build does not have`)
    const buf = readFileSync(full)
    assets.push({ file, kind, bytes: buf.length, gzip: gzipSize(buf) })
    if (kind === 'js') {
      for (const m of buf.toString('utf8').matchAll(STATIC_IMPORT)) {
        if (!m[1].startsWith('.')) continue
        queue.push(
          relative(distDir, join(dirname(full), m[1]))
            .split('\\')
            .join('/'),
        )
      }
    }
  }
  const sum = (kind: Asset['kind']) => assets.filter((a) => a.kind === kind).reduce((n, a) => n + a.gzip, 0)
  return { assets, js: sum('js'), css: sum('css') }
}
