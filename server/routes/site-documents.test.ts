/*
 * Loads both consent pages through a test app and checks the heading, the content type, and that
 * neither the policy nor the body leaves room for a script.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../test/app'

describe('the consent documents', () => {
  it.each([
    ['/index/user/fwxy', 'pavuno 服务协议'],
    ['/index/user/yszc', 'pavuno 隐私政策'],
  ])('%s is a page that runs nothing', async (url, title) => {
    const app = await testApp()
    const r = await app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toContain('text/html')
    expect(r.headers['content-security-policy']).toContain("default-src 'none'")
    expect(r.body).toContain(`<h1>${title}</h1>`)
    expect(r.body).not.toContain('<script')
    await app.close()
  })
})
