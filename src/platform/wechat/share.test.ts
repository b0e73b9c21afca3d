import { afterEach, expect, it, vi } from 'vitest'

const opened = vi.hoisted(() => vi.fn())
vi.mock('@/platform/system', async (actual) => ({ ...(await actual<object>()), openExternal: opened }))
vi.mock('@/settings', async (actual) => {
  const real = await actual<typeof import('@/settings')>()
  return { settings: { ...real.settings, customerServiceUrl: 'https://cs.example/chat' } }
})

afterEach(() => opened.mockReset())

it.each([
  ['a mini program id and a web fallback', 'gh_1', 'https://pavuno.example/', true],
  ['no mini program id', '', 'https://pavuno.example/', false],
  ['a fallback that is not a web address', 'gh_1', 'javascript:alert(1)', false],
])(
  'launching a mini program with %s opens the fallback page only when both are usable',
  async (_, id, webUrl, opens) => {
    const { getShareServices } = await import('./share')
    const weixin = (await getShareServices()).find((s) => s.id === 'weixin')!
    const launching = weixin.launchMiniProgram!({ id, path: '/pages/index/test', type: 1, webUrl })
    if (opens) await expect(launching).resolves.toBe(true)
    else await expect(launching).rejects.toThrow()
    expect(opened.mock.calls).toEqual(opens ? [[webUrl]] : [])
  },
)
