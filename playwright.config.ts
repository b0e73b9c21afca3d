import { defineConfig } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { findChromium, MISSING_CHROMIUM } from './scripts/find-chromium.mjs'

const executablePath: string | null = findChromium()
if (!executablePath) throw new Error(MISSING_CHROMIUM)

export default defineConfig({
  testDir: 'e2e',
  // Builds the app to serve; every test then starts a sandbox of its own (e2e/sandbox.ts).
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 2,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PW_JSON ?? 'test-results/reports/playwright.json' }],
  ],
  use: {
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
})
