import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OwnProfile, ShareInfo } from '@/api/types'
import { ImgUrl } from '@/common/unit'
import { settings } from '@/settings'
import { useApiServer } from '../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../test/mount'
import { platformEachTest, runAs } from '../../../test/platform'
import { showToast, toastTitles } from '../../../test/toast-spy'

const fx = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  // Like the layer: a copy whose text never comes copies nothing.
  clipboard: vi.fn(async (text: string | Promise<string>) =>
    Promise.resolve(text).then(
      () => true,
      () => false,
    ),
  ),
  share: vi.fn(async (_req: unknown) => true),
  services: [] as { id: string; openCustomerServiceChat: () => Promise<boolean> }[],
  draw: vi.fn(async (_canvas: unknown, _size: unknown, _steps: unknown) => 'blob:poster'),
}))
vi.mock('@/platform/screen/ui', (original) =>
  import('../../../test/toast-spy').then((m) => m.withToastSpy(original)),
)
vi.mock('@/platform/screen/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen/runtime')>()),
  navigateTo: fx.navigateTo,
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: fx.clipboard }))
vi.mock('@/platform/wechat/share', () => ({
  shareToWechat: fx.share,
  getShareServices: async () => fx.services,
}))
vi.mock('@/platform/canvas', () => ({ drawToPicture: fx.draw }))

const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })

const me = (over: Partial<OwnProfile> = {}): OwnProfile => ({
  id: 7,
  nickname: '小雨',
  avatar: 'image/avatar/7.png',
  avatar_status: 1,
  background_image: null,
  is_vip: 1,
  is_rz: 1,
  gender: 2,
  money: 0,
  spreadcode: 'P000007',
  is_profile_complete: 1,
  ...over,
})
const share: ShareInfo = {
  avatar: 'http://pics.test/a.png',
  qrcode: 'http://pics.test/q.png',
  sharepic: 'http://pics.test/f.png',
  invite_code: 'P000007',
}

let screen: MountedPage | undefined
async function open(profile: object = me()) {
  api.reply('user/userlook', ok(profile))
  api.reply('user/invite_user', ok(share))
  screen = await mountPage('/pages/tabar/user', { cache: { token: 't' } })
  await screen.flush()
  return screen
}
const { el, all, tap } = pageQueries(() => screen)
const row = async (title: string) => {
  all('[data-test="row"]')
    .find((r) => r.textContent?.includes(title))!
    .click()
  await screen!.flush()
}

platformEachTest('android')
beforeEach(() => {
  fx.services = []
  vi.clearAllMocks()
})
describe('me tab header', () => {
  it.each([
    [0, '资料待完善'],
    ['0', '资料待完善'],
    [1, '资料已完善'],
    [null, '资料已完善'],
    [undefined, '资料已完善'],
  ])('is_profile_complete %j reads "%s"', async (flag, hint) => {
    await open(me({ is_profile_complete: flag }))
    expect(el('[data-test="hint"]')!.textContent).toContain(hint)
  })

  it.each([
    [null, `${ImgUrl}image/login/login_bank.png`],
    ['', `${ImgUrl}image/login/login_bank.png`],
    ['image/bg/1.png', `${ImgUrl}image/bg/1.png`],
    ['https://x.test/b.png', 'https://x.test/b.png'],
  ])('background_image %j shows %s', async (bg, url) => {
    await open(me({ background_image: bg }))
    expect(el('[data-test="header"]')!.style.backgroundImage).toContain(url)
  })

  it.each([
    ['', `${ImgUrl}image/avatar-guest.png`],
    ['image/avatar/7.png', `${ImgUrl}image/avatar/7.png`],
  ])('avatar %j shows %s', async (avatar, url) => {
    await open(me({ avatar }))
    expect(el('[data-test="avatar"]')!.getAttribute('src')).toBe(url)
  })

  it('shows the verification row only once a profile load succeeded, and the refusal text otherwise', async () => {
    api.reply('user/userlook', { code: 0, msg: '系统繁忙', data: null })
    api.reply('user/invite_user', ok(share))
    screen = await mountPage('/pages/tabar/user', { cache: { token: 't' } })
    await screen.flush()
    expect(toastTitles()).toContain('系统繁忙')
    expect(screen.text()).not.toContain('我的认证')
    expect(el('[data-test="vip-badge"]')).toBeNull()
  })
})

describe('me tab links', () => {
  it.each([
    ['[data-test="vip-tile"]', '/pages/my/myvipPri?type=1'],
    ['[data-test="hot-tile"]', '/pages/my/firsttj'],
    ['[data-test="who"]', '/pages/my/userInfo'],
  ])('%s opens %s', async (sel, route) => {
    await open()
    await tap(sel)
    expect(fx.navigateTo).toHaveBeenLastCalledWith(route)
  })

  it.each([
    ['我的认证', '/pages/my/myauthlist'],
    ['我的活动', '/pages/my/mypostact'],
    ['我的动态', '/pages/tabar/dynamicDatailList?id=7'],
    ['婚礼邀请函', '/pages/invite/view/index/index'],
    ['我的钱包', '/pages/my/wallet/wallet'],
    ['设置', '/pages/setting/set?userId=7'],
  ])('row "%s" opens %s', async (title, route) => {
    await open()
    await row(title)
    expect(fx.navigateTo).toHaveBeenLastCalledWith(route)
  })

  it('copies the hotline and says whether it was copied', async () => {
    await open()
    await tap('[data-test="hotline"]')
    expect(fx.clipboard).toHaveBeenCalledWith(settings.hotline)
    expect(showToast).toHaveBeenLastCalledWith({
      title: '客服电话已复制',
      icon: 'success',
      duration: 1500,
    })

    showToast.mockClear()
    fx.clipboard.mockResolvedValueOnce(false)
    await tap('[data-test="hotline"]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '复制失败', icon: 'error', duration: 1500 })
  })

  it('says so when there is no WeChat customer service', async () => {
    await open()
    await row('联系客服')
    expect(showToast).toHaveBeenLastCalledWith({
      title: '当前环境不支持微信操作',
      icon: 'error',
      duration: 1500,
    })
  })
})

describe('promotion share sheet', () => {
  it('opens for a non-member, whose three buttons only ask to buy VIP', async () => {
    await open(me({ is_vip: 0 }))
    await row('推广提成')
    for (const b of ['share-friend', 'share-link', 'share-moments']) await tap(`[data-test="${b}"]`)
    expect(toastTitles()).toEqual([
      '请购买vip会员再做推广哟',
      '请购买vip会员再做推广哟',
      '请购买vip会员再做推广哟',
    ])
    expect(api.calls('/index/get_spread_url')).toHaveLength(0)
    expect(fx.share).not.toHaveBeenCalled()
    expect(el('[data-test="share-sheet"]')).not.toBeNull()
  })

  it('on iOS reads "社群分享" without the hint, and the sheet has no commission sentence', async () => {
    runAs('ios')
    await open()
    expect(screen!.text()).toContain('社群分享')
    expect(screen!.text()).not.toContain('推广并购买VIP有提成')
    await row('社群分享')
    expect(el('.me__sheet-text')!.textContent!.trim()).toBe('')
  })

  it('copies the link of the own code, and shows a refusal with the error icon', async () => {
    await open()
    await row('推广提成')
    api.reply('/index/get_spread_url', ok('http://web.test/#/x?spread_code=P000007'), { once: true })
    fx.clipboard.mockClear()
    // The copy is started while the tap runs (a later one is refused on an iPhone), before the link is there.
    el('[data-test="share-link"]')!.click()
    expect(fx.clipboard).toHaveBeenCalledTimes(1)
    await screen!.flush()
    expect(api.last('/index/get_spread_url').fields).toEqual({ spread_code: 'P000007' })
    await expect(fx.clipboard.mock.calls[0]![0]).resolves.toBe('http://web.test/#/x?spread_code=P000007')
    expect(showToast).toHaveBeenLastCalledWith({ title: '复制成功', icon: 'success', duration: 2000 })

    api.reply('/index/get_spread_url', { code: 0, msg: '稍后再试', data: null })
    await tap('[data-test="share-link"]')
    expect(showToast).toHaveBeenLastCalledWith({ title: '稍后再试', icon: 'error', duration: 1500 })
    expect(el('[data-test="share-sheet"]')).not.toBeNull()
  })

  it('shares the drawn poster to friends and to moments with its title', async () => {
    for (const name of ['a.png', 'q.png', 'f.png'])
      api.reply(
        name,
        () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }),
      )
    await open()
    await row('推广提成')
    await tap('[data-test="share-friend"]')
    await tap('[data-test="share-moments"]')
    expect(fx.share.mock.calls.map(([r]) => r)).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'blob:poster' },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:poster', title: '你好呀' },
    ])
    const steps = fx.draw.mock.calls[0]![2] as { kind: string; text?: string }[]
    expect(steps.filter((s) => s.kind === 'picture')).toHaveLength(3)
    expect(steps.map((s) => s.text)).toContain('她的完整资料')
  })

  it('shares nothing when a poster picture fails to download', async () => {
    await open()
    await row('推广提成')
    await tap('[data-test="share-friend"]')
    expect(toastTitles()).toContain('图片下载失败')
    expect(fx.draw).not.toHaveBeenCalled()
    expect(fx.share).not.toHaveBeenCalled()
  })
})
