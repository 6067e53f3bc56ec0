/*
 * Builds the test configuration on top of the app's Vite settings, so tests share its `@` alias
 * and plugins.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The Vite config is a function, and `mergeConfig` takes only objects, so it is called with `env`
 * first.
 */
export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        setupFiles: ['src/test/setup.ts'],
        server: { deps: { inline: ['vant'] } },
        restoreMocks: true,
        environmentOptions: { jsdom: { url: 'http://127.0.0.1:8080/' } },
      },
    }),
  ),
)
