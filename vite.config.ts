import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './build/postcss-rpx.ts'
import { precompress } from './build/precompress.ts'
import { chunkReport } from './build/chunk-report.ts'
import { earlyScript } from './src/common/api/early.ts'

/** index.html sends the entry page's first requests itself, before the app's code loads. */
function earlyRequests(apiBase: string): Plugin {
  return {
    name: 'early-requests',
    transformIndexHtml: () => [{ tag: 'script', children: earlyScript(apiBase), injectTo: 'head-prepend' }],
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const base = env.VITE_UPLOAD_IMG_URL || 'http://127.0.0.1:18889/'
  const apiBase = base.endsWith('/') ? base : base + '/'
  return {
    plugins: [
      earlyRequests(apiBase),
      vue(),
      Components({
        resolvers: [VantResolver()],
        // components.d.ts lists every Vant component once, so type checks do not depend on what was built
        dts: false,
        // our own components are imported explicitly; only Vant's are resolved
        dirs: [],
      }),
      chunkReport(),
      precompress(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpx()] },
    },
    build: {
      target: 'es2020',
      assetsInlineLimit: 2048,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 8080 },
  }
})
