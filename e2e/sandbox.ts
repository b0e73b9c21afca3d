// Every browser test gets a sandbox of its own: a fresh in-memory database with the seed data, an
// empty upload folder and the built app, on a port of its own. Nothing a machine has lying around
// (a database under .data/, old uploads, a server still running) can make a test pass or fail.
import { expect, test as base } from '@playwright/test'
import { startSandbox } from './sandbox-server'

/** Where the browser tests find the built app (set by the global set-up). */
export const E2E_DIST_ENV = 'E2E_DIST_DIR'

/** The annotation of a test whose page is given hostile markup on purpose. */
export const HOSTILE_MARKUP = 'hostile-markup'

export const test = base.extend<{ sandbox: string }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function needs from this pattern
    async ({}, use) => {
      const distDir = process.env[E2E_DIST_ENV]
      if (!distDir)
        throw new Error(`${E2E_DIST_ENV} is not set: run the browser tests through playwright.config.ts`)
      const { app, origin } = await startSandbox(distDir)
      await use(origin)
      await app.close()
    },
    { auto: true },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox),
  // Every page keeps to the Content-Security-Policy it is served with: a refused script, style,
  // picture or connection is a failure of the test that met it. A test that feeds the page hostile
  // markup on purpose says so with the annotation HOSTILE_MARKUP: the policy refusing it is fine.
  page: async ({ page }, use, testInfo) => {
    const refused: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(`${m.text()} (${m.location().url})`)
    })
    await use(page)
    if (!testInfo.annotations.some((a) => a.type === HOSTILE_MARKUP))
      expect(refused, 'what the page policy refused').toEqual([])
  },
})
