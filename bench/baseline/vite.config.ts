// The baseline of the bench: a bare shell of Vue, Pinia, axios, a router and about twenty
// Vant components on demand, rendering one trivial page. Built by `npm run bench` beside the
// app, so both come from the same toolchain in the same run.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chunkReport } from '../../build/chunk-report.ts'
import { precompress } from '../../build/precompress.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // served by the app's own server, so it gets the same compressed copies
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    chunkReport(),
    precompress(),
  ],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../results/dist-baseline', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
