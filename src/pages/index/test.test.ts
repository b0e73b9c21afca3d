import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/mount'
import { NETWORK_ERROR, useApiServer } from '../../../test/api'

const wechat = vi.hoisted(() => ({ authorize: vi.fn(), services: vi.fn() }))
vi.mock('@/platform/wechat/app-auth', async (actual) => {
  const real = await actual<typeof import('@/platform/wechat/app-auth')>()
  wechat.authorize.mockImplementation(real.wechatAuthorize)
  return { ...real, wechatAuthorize: wechat.authorize }
})
vi.mock('@/platform/wechat/share', async (actual) => {
  const real = await actual<typeof import('@/platform/wechat/share')>()
  wechat.services.mockImplementation(real.getShareServices)
  return { ...real, getShareServices: wechat.services }
})

const api = useApiServer()
const ROUTE = '/pages/index/test'
let screen: MountedPage | null = null
let log: ReturnType<typeof vi.spyOn>
afterEach(() => {
  screen?.unmount()
  screen = null
  log?.mockRestore()
})

async function open() {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  screen = await mountPage(ROUTE, { cache: { token: 'tok' } })
}
async function tap(name: string) {
  screen!.page().querySelector<HTMLElement>(`[data-test="${name}"]`)!.click()
  await screen!.flush()
  await new Promise((r) => setTimeout(r, 20))
  await screen!.flush()
}
const logged = (first: string) => log.mock.calls.some((c: unknown[]) => c[0] === first)

describe('WeChat sign-in', () => {
  it('sends only the code, without token, and shows the user the server returned', async () => {
    api.reply('user/app_bind_wechat', {
      code: 0,
      msg: '',
      data: { openid: 'o123', nickname: '阿明', headimgurl: 'https://img.example/a.png' },
    })
    await open()
    expect(screen!.page().querySelector('[data-test="user"]')).toBeNull()
    await tap('login')
    const [call] = api.calls('user/app_bind_wechat')
    expect(call!.method).toBe('POST')
    expect(call!.fields).toEqual({ code: expect.stringMatching(/^sandbox-/) })
    expect(call!.headers.authorization).toBeUndefined()
    expect(screen!.text()).toContain('用户 OpenID: o123')
    expect(screen!.text()).toContain('用户昵称: 阿明')
    expect(screen!.page().querySelector<HTMLImageElement>('.avatar')!.src).toBe('https://img.example/a.png')
  })

  it.each([
    ['a reply without data', { code: 1, msg: '', data: null }, null],
    ['a failed request', NETWORK_ERROR, '获取用户信息失败:'],
  ])('%s leaves the lines hidden', async (_, reply, line) => {
    api.reply('user/app_bind_wechat', reply)
    await open()
    await tap('login')
    expect(screen!.page().querySelector('[data-test="user"]')).toBeNull()
    if (line) expect(logged(line)).toBe(true)
  })

  it('a failed sign-in is logged and sends nothing', async () => {
    wechat.authorize.mockRejectedValueOnce(new Error('cancelled'))
    await open()
    await tap('login')
    expect(logged('微信登录失败:')).toBe(true)
    expect(api.calls('user/app_bind_wechat')).toHaveLength(0)
  })
})

describe('mini program and transfer', () => {
  it('does nothing without a WeChat share service', async () => {
    const launch = vi.fn()
    wechat.services.mockResolvedValueOnce([
      { id: 'other', openCustomerServiceChat: vi.fn(), launchMiniProgram: launch },
    ])
    await open()
    await tap('mini')
    expect(launch).not.toHaveBeenCalled()
    expect(logged('res') || logged('err')).toBe(false)
  })

  it('launches the test path in development version with the server as fallback', async () => {
    const launch = vi.fn().mockResolvedValue(true)
    wechat.services.mockResolvedValueOnce([
      { id: 'weixin', openCustomerServiceChat: vi.fn(), launchMiniProgram: launch },
    ])
    await open()
    await tap('mini')
    const { settings } = await import('@/settings')
    expect(launch).toHaveBeenCalledWith({
      id: settings.miniProgramId,
      path: '/pages/index/test',
      type: 1,
      webUrl: settings.serverRoot,
    })
    expect(logged('res')).toBe(true)
  })

  it('the transfer confirmation without its settings fails into the log only', async () => {
    await open()
    await tap('transfer')
    expect(logged('fail:')).toBe(true)
    expect(api.log).toHaveLength(0)
  })
})
