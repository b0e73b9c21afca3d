import { describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config'

describe('loadConfig', () => {
  it('has sandbox defaults', () => {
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

  it('reads the settings and builds the public origin from them', () => {
    const c = loadConfig({ PORT: '9001', HOST: '0.0.0.0', DEMO_PASSWORD: 'x1', IM_SECRET: 's' })
    expect(c).toMatchObject({
      port: 9001,
      publicOrigin: 'http://127.0.0.1:9001',
      demoPassword: 'x1',
      imSecret: 's',
    })
    expect(loadConfig({ PUBLIC_ORIGIN: 'https://pavuno.test/' }).publicOrigin).toBe('https://pavuno.test')
    expect(loadConfig({ PORT: 'eighty' }).port).toBe(8080)
  })
})
