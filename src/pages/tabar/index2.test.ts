import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as toastModule from '@/common/toast'
import type { RecommendedUser } from '@/api/types'
import { setSoundPlayer } from '@/platform/audio'
import { installFakeImClient, type FakeImClient } from '../../../test/im-client'
import { useConversationStore } from '@/store'
import { useApiServer, type ApiCall } from '../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../test/mount'
import { tabBarHidden } from '@/platform/screen/tabbar'

const fx = vi.hoisted(() => ({
  vibrateLong: vi.fn(),
  openExternal: vi.fn(),
  platform: 'android' as 'android' | 'ios',
}))
vi.mock('@/platform/vibrate', () => ({ vibrateLong: fx.vibrateLong, vibrateShort: vi.fn() }))
vi.mock('@/platform/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/system')>()
  return {
    ...real,
    openExternal: fx.openExternal,
    getSystemInfo: () => ({
      ...real.getSystemInfo(),
      platform: fx.platform,
      windowWidth: 400,
      windowHeight: 800,
    }),
  }
})

const api = useApiServer()
const sounds: string[] = []
let im: FakeImClient
let screen: MountedPage | undefined
let restoreSound: () => void

const person = (id: number, over: Partial<RecommendedUser> = {}): RecommendedUser => ({
  id,
  avatar: `image/people/${id}.png`,
  nickname: `用户${id}`,
  gender: 2,
  height: 160,
  familyn: '汉族',
  area: '四川省',
  region: '成都市',
  rzlist: [],
  high_tag: '',
  avatar_status: 1,
  is_rz: 1,
  need_gift_chat: 0,
  gift_chat_info: null,
  ...over,
})
const people = (n: number, from = 1) => Array.from({ length: n }, (_, i) => person(from + i))
const ok = (data: unknown) => ({ code: 1, msg: '', data })
let toolToast: MockInstance<typeof toastModule.toast>
const toasts = () => toolToast.mock.calls.map(([title]) => title)
const SIGNED_IN = {
  cache: { token: 'tok', userinfo: { id: 5, token: 'tok', nickname: '我', avatar: '' } },
  storage: { UserSing: 'sig-5' },
}

function serve(lists: unknown[][]) {
  let n = 0
  api.reply('index/recommend', () => ok(lists[Math.min(n++, lists.length - 1)]))
  api.reply('index/aduser', ok({ adusers: [] }))
  api.reply('user/bilist', ok([{ id: 101, name: '60', discount: 0, price: '6.00' }]))
  api.reply('index/setgold', ok({ gold: 10, flower: 5, money: 0 }))
  api.reply('index/slide', ok(null))
  api.reply('/index/tuck', ok(null))
}

async function open(opts: object = SIGNED_IN) {
  screen = await mountPage('/pages/tabar/index2', opts)
  await screen.flush()
  return screen
}
const { el, tap } = pageQueries(() => screen)
/** A button throw of the top card, finished. */
async function throwCard(button: 'love' | 'dislike' | 'collect') {
  await tap(`[data-test="btn-${button}"]`)
  await screen!.advance(300)
}
/** The top card is the one that carries the badges. */
const topTitle = () =>
  el('[data-test="love-badge"]')?.closest('.slide__card')?.querySelector('.stack-card__title')?.textContent
const recommendCalls = () => api.calls('index/recommend')

// The page fetches its gift popup and inner tabs when first shown; loaded here, they draw within a flush.
beforeAll(async () => {
  await Promise.all([
    import('@/components/sendgifpopup/sendgifpopup.vue'),
    import('@/features/nearby/nearby-list.vue'),
    import('@/features/activities/activity-list.vue'),
    import('@/features/activities/use-activity-list'),
    import('@/features/app-update/version-check'),
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style'),
    import('vant/es/empty'),
    import('vant/es/empty/style'),
  ])
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.values(fx).forEach((f) => typeof f === 'function' && 'mockClear' in f && f.mockClear())
  fx.platform = 'android'
  sounds.length = 0
  restoreSound = setSoundPlayer(async (src) => {
    sounds.push(src)
  })
  im = installFakeImClient()
  toolToast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {})
})
afterEach(() => {
  restoreSound()
  toolToast.mockRestore()
  vi.useRealTimers()
})

describe('loading the recommended cards', () => {
  it('asks page 1 of 20 and shows the first user on top', async () => {
    serve([people(3)])
    await open()
    expect(recommendCalls()[0]!.fields).toEqual({ token: 'tok', pagesize: '20', page: '1' })
    expect(topTitle()).toBe('用户1')
  })

  it('shows "暂无新用户" for an empty list', async () => {
    serve([[]])
    await open()
    expect(screen!.text()).toContain('暂无新用户')
    expect(el('[data-test="pile"]')).toBeNull()
  })

  it('keeps the loading indicator and shows the message when the server refuses', async () => {
    api.reply('index/recommend', { code: 0, msg: '系统繁忙', data: null })
    await open()
    expect(toasts()).toContain('系统繁忙')
    expect(el('.van-loading')).not.toBeNull()
  })

  it('without a stored sign-in: no messaging sign-in, no version check, no packages or prices, and an empty token', async () => {
    serve([people(2)])
    await open({})
    await screen!.advance(3000)
    expect(recommendCalls()[0]!.fields.token).toBe('')
    expect(im.calls.filter((c) => c.op === 'login')).toEqual([])
    expect(localStorage.getItem('version')).toBeNull()
    expect(
      api.calls('user/bilist').length +
        api.calls('index/setgold').length +
        api.calls('index/versionurl').length,
    ).toBe(0)
  })

  it('signs in to messaging again once the page has loaded, with the stored id and signature', async () => {
    serve([people(2)])
    await open()
    await vi.waitFor(() =>
      expect(im.calls.filter((c) => c.op === 'login').map((c) => c.args)).toEqual([
        { userID: '5', userSig: 'sig-5' },
      ]),
    )
  })
})

describe('card events', () => {
  it('plays the match sound and vibrates long for a mutual like, and nothing for a one-sided one', async () => {
    serve([people(3)])
    api.reply('index/slide', ok(null), { once: true })
    await open()
    await throwCard('love')
    expect(sounds).toEqual([])
    expect(fx.vibrateLong).not.toHaveBeenCalled()

    api.reply('index/slide', ok({ likeuid: 2, avatars: [], nickname: '用户2', avatar: '' }), { once: true })
    await throwCard('love')
    expect(sounds).toHaveLength(1)
    expect(sounds[0]).toMatch(/iphone_music.*\.mp3/)
    expect(fx.vibrateLong).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(api.calls('index/slide').map((c) => c.fields)).toEqual([
      { token: 'tok', type: 'right', likeuid: '1', dislikeuid: '' },
      { token: 'tok', type: 'right', likeuid: '2', dislikeuid: '' },
    ])
  })

  it('posts a pass and a collection for the card thrown', async () => {
    serve([people(3)])
    await open()
    await throwCard('dislike')
    await throwCard('collect')
    expect(api.last('index/slide').fields).toEqual({
      token: 'tok',
      type: 'left',
      likeuid: '',
      dislikeuid: '1',
    })
    expect(api.last('/index/tuck').fields).toEqual({ tuck_uid: '2', status: '1', token: 'tok' })
    expect(topTitle()).toBe('用户3')
  })

  it('shows "暂无新用户" after the last of 7 cards, with no new request', async () => {
    serve([people(7)])
    await open()
    for (let i = 0; i < 7; i++) await throwCard('dislike')
    expect(screen!.text()).toContain('暂无新用户')
    expect(recommendCalls()).toHaveLength(1)
  })

  it('loads page 1 again after the last of 20 cards, and the new stack starts at its first card', async () => {
    serve([people(20), people(20, 21)])
    await open()
    for (let i = 0; i < 20; i++) await throwCard(i % 2 ? 'love' : 'dislike')
    expect(recommendCalls().map((c) => c.fields.page)).toEqual(['1', '1'])
    expect(topTitle()).toBe('用户21')
  })

  it.each([
    ['a message tap', 5, 'news'],
    ['a message tap', 20, 'news'],
    ['a more tap', 5, 'other'],
    ['a more tap', 20, 'other'],
  ] as const)('keeps the last card on top after %s on a list of %i', async (_what, size, button) => {
    serve([people(size), people(3, 100)])
    api.reply('user/userlook', ok({ id: 5, is_rz: 0, avatar_status: 1 }))
    await open()
    for (let i = 1; i < size; i++) await throwCard('dislike')
    await tap(`[data-test="btn-${button}"]`)
    expect(screen!.text()).toContain(button === 'news' ? '您还没有实名认证，去认证>>' : '不看此用户')
    expect(topTitle()).toBe(`用户${size}`)
    expect(recommendCalls()).toHaveLength(1)
    // The card can still be thrown, and only then does the stack end.
    await throwCard('dislike')
    expect(recommendCalls()).toHaveLength(size < 20 ? 1 : 2)
    if (size < 20) expect(screen!.text()).toContain('暂无新用户')
    else expect(topTitle()).toBe('用户100')
  })

  it('lets a late like reply of a replaced stack leave the new stack alone', async () => {
    serve([people(3), people(3, 11)])
    await open()
    await throwCard('dislike')
    await throwCard('dislike')
    const held = api.hold('index/slide')
    await throwCard('love')
    await held.requested
    await reshow()
    expect(topTitle()).toBe('用户11')
    held.release(ok(null))
    await screen!.flush()
    expect(topTitle()).toBe('用户11')
    expect(screen!.text()).not.toContain('暂无新用户')
  })
})

/** Leaves the tab for another one and comes back (every show reloads the stack). */
async function reshow() {
  const { switchTab } = await import('@/platform/screen')
  await switchTab('/pages/tabar/user')
  await screen!.flush()
  await switchTab('/pages/tabar/index2')
  await screen!.flush()
}

describe('the chat gate from the message button', () => {
  const demanding = person(3, {
    need_gift_chat: 1,
    gift_chat_info: {
      gift_id: 1,
      gift_img: 'https://pics.test/rose.png',
      gift_name: '玫瑰花',
      gift_unit_price: 10,
      gift_chat_num: 3,
      gift_chat_money_sum: 30,
    },
  })

  it('checks the viewer, asks for the user’s gifts, and opens the chat with "C2C" and the id', async () => {
    serve([[demanding, person(4)]])
    api.reply('user/userlook', ok({ id: 5, is_rz: 1, avatar_status: 1, money: 30 }))
    api.reply('/index/send_gift', ok({ money: 0 }))
    await open()
    const store = useConversationStore(screen!.pinia)
    const checkout = vi.spyOn(store, 'checkoutConversation').mockResolvedValue()
    await tap('[data-test="btn-news"]')
    expect(el('[data-test="gift-box"]')?.textContent).toContain('该用户已设置需赠送3个玫瑰花才能发起会话')
    await tap('[data-test="gift-send"]')
    expect(api.last('/index/send_gift').fields).toMatchObject({
      receiver_uid: '3',
      gift_id: '1',
      num: '3',
      type: '1',
    })
    expect(checkout).toHaveBeenCalledWith('C2C3')
    expect(topTitle()).toBe('用户3')
  })

  it('removes the gate on the next message tap without a check, and checks again on the one after', async () => {
    serve([[person(3), person(4)]])
    api.reply('user/userlook', ok({ id: 5, is_rz: 1, avatar_status: 2 }))
    await open()
    await tap('[data-test="btn-news"]')
    await tap('[data-test="btn-news"]')
    await tap('[data-test="btn-news"]')
    expect(api.calls('user/userlook')).toHaveLength(2)
    expect(toasts().filter((t) => t.startsWith('您的头像审核未通过'))).toHaveLength(2)
  })
})

describe('the more sheet', () => {
  async function openSheet() {
    await tap('[data-test="btn-other"]')
    return [...screen!.page().querySelectorAll<HTMLElement>('.van-action-sheet__item')]
  }

  it('blocks the user, shows the message and reloads the stack on code 1', async () => {
    serve([people(3), people(2, 2)])
    api.reply('/user/filter', { code: 1, msg: '屏蔽成功', data: null })
    await open()
    const [block] = await openSheet()
    block!.click()
    block!.click()
    await screen!.flush()
    expect(api.calls('/user/filter').map((c: ApiCall) => c.fields)).toEqual([
      { token: 'tok', status: '1', type: '1', fid: '1' },
    ])
    expect(toasts()).toContain('屏蔽成功')
    expect(recommendCalls()).toHaveLength(2)
    expect(topTitle()).toBe('用户2')
    expect(el('.van-action-sheet')?.style.display).toBe('none')
  })

  it('only shows the message when the block is refused', async () => {
    serve([people(3)])
    api.reply('/user/filter', { code: 0, msg: '已屏蔽', data: null })
    await open()
    const [block] = await openSheet()
    block!.click()
    await screen!.flush()
    expect(toasts()).toContain('已屏蔽')
    expect(recommendCalls()).toHaveLength(1)
  })

  it('opens the report page for the user', async () => {
    serve([[person(77), person(78)]])
    await open()
    const [, report] = await openSheet()
    report!.click()
    await screen!.flush()
    expect(screen!.pages().at(-1)).toEqual({ route: '/pages/inform/jubao', query: { userId: '77' } })
  })
})

describe('the version check, 3000 ms after load', () => {
  const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
  const shown = (e: HTMLElement | null) => !!e && e.style.display !== 'none'
  const rows = (newversion: string, enforce: number) =>
    ok([
      {
        oldversion: 'IOS',
        newversion: '9.9.9',
        content: 'ios',
        enforce: 0,
        downloadurl: 'https://d.test/ios',
      },
      {
        oldversion: 'Android',
        newversion,
        content: '修复问题',
        enforce,
        downloadurl: 'https://d.test/a.apk',
      },
    ])

  it.each([
    ['a newer version by number', '1.1.10', 0, true, true],
    ['a forced update has no cancel button', '1.2.0', 1, true, false],
    ['the installed version', '1.1.3', 0, false, false],
  ])('%s', async (_name, newversion, enforce, asks, cancel) => {
    serve([people(1)])
    api.reply('index/versionurl', rows(newversion, enforce))
    await open()
    await screen!.advance(2999)
    expect(localStorage.getItem('version')).toBeNull()
    await screen!.advance(1)
    expect(localStorage.getItem('version')).toBe('1.1.3')
    expect(shown(dialog())).toBe(asks)
    expect(tabBarHidden.value).toBe(asks)
    if (asks) {
      expect(dialog()!.textContent).toContain('版本更新')
      expect(dialog()!.textContent).toContain('修复问题')
      expect(dialog()!.querySelector('.van-dialog__confirm')!.textContent).toBe('下载')
      expect(!!dialog()!.querySelector('.van-dialog__cancel')).toBe(cancel)
    }
  })

  it('opens the download address from "下载" and shows the tab bar again', async () => {
    serve([people(1)])
    api.reply('index/versionurl', rows('2.0.0', 1))
    await open()
    await screen!.advance(3000)
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await screen!.flush()
    expect(fx.openExternal).toHaveBeenCalledWith('https://d.test/a.apk', 'download')
    expect(tabBarHidden.value).toBe(false)
  })

  it('writes the version but asks nothing on iOS', async () => {
    fx.platform = 'ios'
    serve([people(1)])
    await open()
    await screen!.advance(3000)
    expect(localStorage.getItem('version')).toBe('1.1.3')
    expect(api.calls('index/versionurl')).toEqual([])
  })
})

describe('showing the tab again', () => {
  it('never asks page 1 twice at once: a show during a load drops that reply and asks once more', async () => {
    serve([people(3, 200)])
    const first = api.hold('index/recommend')
    await open()
    await first.requested
    await reshow()
    await reshow()
    expect(recommendCalls()).toHaveLength(1)
    first.release(ok(people(3)))
    await screen!.flush()
    expect(recommendCalls()).toHaveLength(2)
    expect(topTitle()).toBe('用户200')
  })

  it('reloads page 1, asks for packages and prices, and removes the filter marker', async () => {
    serve([people(3), people(3, 10)])
    await open()
    await throwCard('dislike')
    localStorage.setItem('filter', JSON.stringify({ filter: 1 }))
    await reshow()
    expect(recommendCalls()).toHaveLength(2)
    expect(topTitle()).toBe('用户10')
    expect(api.calls('user/bilist')).toHaveLength(2)
    expect(api.calls('index/setgold')).toHaveLength(2)
    expect(localStorage.getItem('filter')).toBeNull()
  })
})
