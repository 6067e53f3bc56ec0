// What each chunk of the build holds and loads, written to `.vite/chunks.json` in the build
// folder: the size check of `npm test` and the bench read it to say which page and which
// module a chunk's bytes belong to.
import { relative } from 'node:path'
import type { Plugin } from 'vite'

export const CHUNK_REPORT = '.vite/chunks.json'

export interface ChunkInfo {
  file: string
  /** the module the chunk is named after (a page's .vue file), relative to the project */
  facade: string | null
  isEntry: boolean
  isDynamicEntry: boolean
  /** chunks it loads before it runs */
  imports: string[]
  /** chunks it loads on use */
  dynamicImports: string[]
  css: string[]
  /** its modules (relative to the project, packages under node_modules/) with their minified-before bytes */
  modules: { id: string; rendered: number }[]
  /** the style sheets (and Vue style blocks) its modules import */
  styles: string[]
}

export function moduleName(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0]
  return clean.startsWith('/') ? relative(root, clean) : clean
}

const isStyle = (id: string) => /\.css($|\?)/.test(id) || id.includes('type=style')

export function chunkReport(): Plugin {
  let root = process.cwd()
  return {
    name: 'chunk-report',
    apply: 'build',
    // after Vite has dropped the chunks that held only styles
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunks: ChunkInfo[] = []
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        const meta = (item as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata
        chunks.push({
          file: item.fileName,
          facade: item.facadeModuleId ? moduleName(item.facadeModuleId, root) : null,
          isEntry: item.isEntry,
          isDynamicEntry: item.isDynamicEntry,
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          css: [...(meta?.importedCss ?? [])],
          modules: Object.entries(item.modules)
            .filter(([id, m]) => !isStyle(id) && m.renderedLength > 0)
            .map(([id, m]) => ({ id: moduleName(id, root), rendered: m.renderedLength })),
          styles: Object.keys(item.modules)
            .filter(isStyle)
            .map((id) => moduleName(id, root)),
        })
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_REPORT, source: JSON.stringify(chunks, null, 1) })
    },
  }
}
