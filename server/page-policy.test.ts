/*
 * Tests the policy twice: as the string pagePolicy builds, and as the header the running app
 * sends. A small index.html is written to a temporary folder while the module loads, so it exists
 * before either test starts, and it is removed after both. The expected hashes are computed from
 * the same text that goes into the pages.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { pagePolicy } from './page-policy'
import { testApp } from './test/app'

/**
 * The single quotes belong to the CSP source itself. The digest covers the exact text between the
 * tags, so one extra space there gives another hash.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
const BOOT = 'document.title="x"'
const dist = mkdtempSync(join(tmpdir(), 'pavuno-policy-'))
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><script>${BOOT}</script><style>body{margin:0}</style><script type="module" src="./assets/a.js"></script><div id="app"></div>`,
)
afterAll(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Value order is kept: "img-src 'self' data:" becomes img-src with 'self' first and data: second,
 * so toEqual checks order too.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ')
      return [name!, values]
    }),
  )
}

describe('the policy of the app page', () => {
  it('runs only the own scripts and the inline blocks of the page and the embedded upload page', () => {
    const hybrid = mkdtempSync(join(tmpdir(), 'pavuno-hybrid-'))
    writeFileSync(join(hybrid, 'local.html'), '<style>h1{}</style><button onclick="go()">上传</button>')
    const d = directives(
      pagePolicy({
        distDir: dist,
        hybridDir: hybrid,
        publicOrigin: 'http://127.0.0.1:8080',
        env: {
          VITE_PICTURE_HOST2: 'https://img.pavuno.test/pics/',
          VITE_IM_RELAY: 'wss://im.pavuno.test/im',
        },
      }),
    )
    rmSync(hybrid, { recursive: true, force: true })
    // The module script has a src and adds no hash. Browsers honour a hash for an onclick
    // attribute only beside 'unsafe-hashes'.
    expect(d['script-src']).toEqual(["'self'", sha(BOOT), "'unsafe-hashes'", sha('go()')])
    expect(d['style-src']).toEqual(["'self'", sha('body{margin:0}'), sha('h1{}')])
    // Only origins survive, so /pics/ is gone, and the unset hosts leave no entry.
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://img.pavuno.test',
      'http://127.0.0.1:8080',
    ])
    expect(d['connect-src']).toContain('wss://im.pavuno.test')
    expect(d['frame-ancestors']).toEqual(["'none'"])
    expect(d['object-src']).toEqual(["'none'"])
  })

  it('comes with the page, compressed or not, and not with the assets', async () => {
    const app = await testApp({ distDir: dist })
    try {
      for (const headers of [{}, { 'accept-encoding': 'br' }]) {
        const page = await app.inject({ url: '/', headers })
        expect(page.headers['content-security-policy']).toContain(sha(BOOT))
      }
      const upload = await app.inject({ url: '/hybrid/html/local.html' })
      expect(upload.headers['content-security-policy']).toBe("frame-ancestors 'self'")
    } finally {
      await app.close()
    }
  })
})
