import { defineConfig } from '@playwright/test'
import { APP_PORT, APP_URL, STANDIN_PORT, STANDIN_URL } from './e2e/env'
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium'

/**
 * With `reuseExistingServer` off, a server already answering at APP_URL stops the run instead of
 * being tested by mistake.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // the journeys share one stand-in and reset it before each test
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 20_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  outputDir: 'test-results/e2e',
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME || 'test-results/playwright.json' }],
  ],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // the stand-in in test mode and the already-built app, in one process
    command: 'node --import tsx server/main.ts',
    url: APP_URL + '/',
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      STANDIN_TEST: '1',
      STANDIN_PORT: String(STANDIN_PORT),
      STANDIN_PUBLIC_URL: STANDIN_URL,
      APP_PORT: String(APP_PORT),
      APP_DIST: 'dist',
    },
  },
})
