// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { ChunkInfo } from '../build/chunk-report'
import { sizeCheck } from './size-check'

// A small build of three routes, as the chunk report describes it: the entry, a light page
// and a page whose own chunk pulls in what the test puts there.
const dirs: string[] = []
// `splice(0)` empties the list as it hands the directories over, so each is removed once.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

/**
 * Describes a chunk with one module named after its file: assets/lib.js holds src/lib.js. `over`
 * is spread last, so a given field, `modules` included, replaces the default whole.
 */
function chunk(file: string, over: Partial<ChunkInfo> = {}): ChunkInfo {
  return {
    file,
    facade: null,
    isEntry: false,
    isDynamicEntry: false,
    imports: [],
    dynamicImports: [],
    css: [],
    modules: [{ id: file.replace('assets/', 'src/'), rendered: 100 }],
    styles: [],
    ...over,
  }
}

/**
 * Writes a project root, its dist and the chunk report to a temporary directory, then runs the
 * real check on them. `staticImport` decides whether detail.js pulls in lib.js at once or on use,
 * and `with` puts a second module into lib.js.
 */
function fakeBuild(heavy: { bytes: number; module: string; staticImport: boolean; with?: string }) {
  const root = mkdtempSync(join(tmpdir(), 'size-'))
  dirs.push(root)
  const dist = join(root, 'dist')
  mkdirSync(join(root, 'src'))
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, '.vite'))
  // Each route ends up in a different state: home/index is a module of the entry, houseDetail has
  // a chunk of its own, and my/index has none, which makes the "1 more routes" line.
  writeFileSync(
    join(root, 'src', 'pages.ts'),
    `export const ROUTES = [\n  ['pages/home/index', '首页'],\n  ['pages/home/houseDetail', '房源详情'],\n  ['pages/my/index', '我的'],\n]\n`,
  )
  writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/index.js"></script>')
  writeFileSync(join(dist, 'assets', 'index.js'), 'export const a = 1')
  writeFileSync(join(dist, 'assets', 'detail.js'), 'import "./lib.js";export default 1')
  // random bytes: gzip cannot make them smaller, so the size is what the test says
  writeFileSync(join(dist, 'assets', 'lib.js'), randomBytes(heavy.bytes).toString('base64'))
  // The report must agree with the files written above: it says who imports whom, while the bytes
  // on disk give the sizes.
  const report: ChunkInfo[] = [
    chunk('assets/index.js', {
      facade: 'index.html',
      isEntry: true,
      dynamicImports: ['assets/detail.js'],
      modules: [{ id: 'src/pages/home/index.vue', rendered: 100 }],
    }),
    chunk('assets/detail.js', {
      facade: 'src/pages/home/houseDetail.vue',
      isDynamicEntry: true,
      imports: heavy.staticImport ? ['assets/index.js', 'assets/lib.js'] : ['assets/index.js'],
      dynamicImports: heavy.staticImport ? [] : ['assets/lib.js'],
    }),
    chunk('assets/lib.js', {
      modules: [
        { id: heavy.module, rendered: heavy.bytes },
        ...(heavy.with ? [{ id: heavy.with, rendered: 10 }] : []),
      ],
    }),
  ]
  writeFileSync(join(dist, '.vite', 'chunks.json'), JSON.stringify(report))
  return sizeCheck(dist, root)
}

describe('size check', () => {
  it('passes a build within its budgets and lists every page that has a chunk', () => {
    const { failures, lines } = fakeBuild({
      bytes: 4_000,
      module: 'node_modules/tiny/index.js',
      staticImport: true,
    })
    expect(failures).toEqual([])
    expect(lines.join('\n')).toMatch(/pages\/home\/houseDetail +\d/)
    expect(lines.join('\n')).toMatch(/pages\/home\/index +in the first load/)
    expect(lines.join('\n')).toMatch(/1 more routes show the first load's placeholder/)
  })

  // 30,000 random bytes become 40,000 base64 characters, which gzip packs back to about 30,000, or
  // 29.3 KiB: over the 25.0 KiB for a page. The 4,000 bytes of the test before stay far below it.
  it('fails a page made too heavy, naming the page and the module', () => {
    const { failures } = fakeBuild({
      bytes: 30_000,
      module: 'node_modules/big-lib/index.js',
      staticImport: true,
    })
    // One failure, for the weight: a static import is no fault in itself for this library, as it
    // is for leaflet below.
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(/^pages\/home\/houseDetail: its own JS \d+\.\d KiB is over 25\.0 KiB/)
    expect(failures[0]).toContain('node_modules/big-lib/index.js')
  })

  // `want` is the failure text to expect; null demands no failure whatever.
  it.each([
    {
      staticImport: true,
      also: undefined,
      want: /the map \(leaflet\) \(assets\/lib\.js\) is imported statically, not on use/,
    },
    { staticImport: false, also: undefined, want: null },
    // its own dependencies may come with it; our code may not
    { staticImport: false, also: 'node_modules/dijkstrajs/dijkstra.js', want: null },
    {
      staticImport: false,
      also: 'src/pages/home/houseDetail.vue',
      want: /shares its chunk with src\/pages\/home\/houseDetail\.vue/,
    },
  ])(
    'holds a single-use library to a chunk of its own, loaded on use (static: $staticImport, with: $also)',
    ({ staticImport, also, want }) => {
      // 2,000 bytes keep the page within its weight budget, so a failure here comes from the rule
      // on single-use libraries.
      const { failures } = fakeBuild({
        bytes: 2_000,
        module: 'node_modules/leaflet/dist/leaflet-src.js',
        staticImport,
        with: also,
      })
      if (want) expect(failures.join('\n')).toMatch(want)
      else expect(failures).toEqual([])
    },
  )
})
