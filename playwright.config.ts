import { defineConfig } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { findChromium, MISSING_CHROMIUM } from './scripts/find-chromium.mjs'

const executablePath: string | null = findChromium()
if (!executablePath) throw new Error(MISSING_CHROMIUM)

const port = Number(process.env.E2E_PORT ?? 8190)

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 2,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PW_JSON ?? 'test-results/reports/playwright.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
    // Browser tests start as a user who already gave the first-launch consent; the start-up test
    // clears this to see the dialog.
    storageState: {
      cookies: [
        {
          name: 'pavuno_consent',
          value: '1',
          domain: '127.0.0.1',
          path: '/',
          expires: -1,
          httpOnly: false,
          secure: false,
          sameSite: 'Lax',
        },
      ],
      origins: [],
    },
  },
  projects: [{ name: 'phone' }],
  webServer: {
    command: `npx tsx server/index.ts`,
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DB_FILE: ':memory:',
      SANDBOX_DEV_TOOLS: '1',
      UPLOAD_DIR: `test-results/e2e-uploads-${port}`,
      DIST_DIR: process.env.DIST_DIR ?? 'dist',
    },
    gracefulShutdown: { signal: 'SIGINT', timeout: 3000 },
  },
})
