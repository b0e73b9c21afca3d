/*
 * Pins how `loadConfig` turns environment variables into settings, including what it falls back to
 * when a value is missing or unusable. Each call passes its own object, so the variables of the
 * machine running the tests don't matter. One test also hands the result to an app, to see that
 * the setting decides which paths exist.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config'
import { testApp } from './test/app'

describe('loadConfig', () => {
  it('has sandbox defaults', () => {
    // `toEqual` compares the whole object, so a new setting with a default has to be added here.
    // `devTools` is on because the default host is a loopback address.
    expect(loadConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbFile: '.data/pavuno.sqlite',
      devTools: true,
      imSecret: '',
      demoPassword: DEFAULT_DEMO_PASSWORD,
      uploadDir: '.data/uploads',
      distDir: 'dist',
      publicOrigin: 'http://127.0.0.1:8080',
    })
  })

  it.each([
    ['0', false],
    ['false', false],
    ['off', false],
    ['1', true],
    ['', true],
  ])('SANDBOX_DEV_TOOLS=%j turns the dev tools %s', (value, on) => {
    expect(loadConfig({ SANDBOX_DEV_TOOLS: value }).devTools).toBe(on)
  })

  it.each([
    ['127.0.0.1', undefined, true],
    ['127.0.0.2', undefined, true],
    ['localhost', undefined, true],
    ['::1', undefined, true],
    ['0.0.0.0', undefined, false],
    ['::', undefined, false],
    ['192.168.1.20', undefined, false],
    ['127.0.0.1.example.com', undefined, false],
    ['0.0.0.0', '1', true],
    ['127.0.0.1', '0', false],
  ])('HOST=%j with SANDBOX_DEV_TOOLS=%j has the dev tools %s', (HOST, SANDBOX_DEV_TOOLS, on) => {
    expect(loadConfig({ HOST, SANDBOX_DEV_TOOLS }).devTools).toBe(on)
  })

  it('serves no dev tools from a server started on every address', async () => {
    const { host, devTools } = loadConfig({ HOST: '0.0.0.0' })
    const app = await testApp({ host, devTools })
    try {
      // Sending still works, so a code was requested for this number and the missing page below is
      // due to the path alone.
      expect((await app.inject({ url: '/api/sms/send?mobile=13800000001' })).json().code).toBe(1)
      const sms = await app.inject({ url: '/sandbox/sms/last?mobile=13800000001' })
      const pay = await app.inject({ method: 'POST', url: '/sandbox/pay/confirm?prepayid=x' })
      // No such paths at all, rather than an answer of theirs.
      expect([sms.body, pay.body]).toEqual(['Not found', 'Not found'])
    } finally {
      await app.close()
    }
  })

  it('reads the settings and builds the public origin from them', () => {
    const c = loadConfig({ PORT: '9001', HOST: '0.0.0.0', DEMO_PASSWORD: 'x1', IM_SECRET: 's' })
    expect(c).toMatchObject({
      port: 9001,
      publicOrigin: 'http://127.0.0.1:9001',
      demoPassword: 'x1',
      imSecret: 's',
    })
    expect(loadConfig({ PUBLIC_ORIGIN: 'https://pavuno.test/' }).publicOrigin).toBe('https://pavuno.test')
    // `Number('eighty')` is NaN, which fails the integer test, so the default port is used instead
    // of stopping the start.
    expect(loadConfig({ PORT: 'eighty' }).port).toBe(8080)
  })
})
