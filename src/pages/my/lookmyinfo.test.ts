/*
 * Tests another user's profile page: its card, the paid verification details, the flower that
 * opens a chat, and the diamond top-up. serve registers one full record with the balances and
 * packages, and open mounts the page for a signed-in user with id 7. Flowers go through a
 * confirmation dialog, and the data in the server's reply decides what follows: the details, a
 * chat or the top-up sheet. Messaging and payment are replaced by fakes, installed before each
 * test so that nothing carries over from the last one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DiamondPackage, RecommendDetail } from '@/api/types'
import { installFakeImClient, type FakeImClient } from '../../../test/im-client'
import { setPaymentSimulator, type PaymentOutcome } from '@/platform/wechat'
import { useApiServer } from '../../../test/api'
import { mountPage, textPage, type MountedPage } from '../../../test/mount'
import { PAY_PARAMS } from '../../../test/pay-params'
import { clearToasts, toastText } from '../../../test/sign-in'
import LookPage from './lookmyinfo.vue'

const ROUTE = '/pages/my/lookmyinfo'
const ME = { id: 7, token: 'tok', nickname: '我', avatar: '' }
const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
let screen: MountedPage
let fake: FakeImClient
let restorePay = () => {}
/**
 * Holds the resolvers of payments still in progress. A payment stays open until a test takes its
 * resolver and calls it with an outcome.
 */
let payments: ((o: PaymentOutcome) => void)[] = []

const PACKS: DiamondPackage[] = [
  { id: 101, name: '60', discount: 0, price: '6.00' },
  { id: 102, name: '300', discount: 30, price: '30.00' },
]
/**
 * The defaults describe a user not yet liked, with one verification and no activities or videos,
 * so a test names just the fields it is about.
 */
function detail(over: Partial<RecommendDetail> = {}): RecommendDetail {
  return {
    id: 9,
    nickname: '晓雨',
    avatar: '/image/avatar/demo-1.png',
    background_image: '',
    is_rz: 1,
    is_vip: 0,
    occupation: '设计师',
    company: '',
    education: '硕士',
    school: '浙江大学',
    bio: '喜欢爬山',
    area: '浙江',
    region: '杭州',
    workplace: '杭州',
    height: 165,
    constellation: '',
    income: '',
    room: '',
    car: '',
    lovemb: '',
    sidelike: 0,
    userlifeone: null,
    userlife: [],
    videolist: [],
    rzlist: [{ uid: 9, rztype: 84, rztype_text: '学历认证' }],
    actlist: [],
    ...over,
  }
}
const DETAILS = { jsonarr: { 毕业院校: '浙江大学', 学历: '硕士' }, rz_pic: '/image/forum/proof-84.png' }

function serve(record: RecommendDetail = detail()): void {
  api.reply('index/recommenddetail', ok(record))
  // The page shows flower as the price of one flower and money as the balance. With 5 against 3
  // the viewer cannot afford one.
  api.reply('index/setgold', ok({ gold: 10, flower: 5, money: 3 }))
  api.reply('user/bilist', ok(PACKS))
  api.reply('user/rechage', ok(JSON.stringify(PAY_PARAMS)))
}
// The chat stands in for the real one, whose own requests stay out of these tests.
const chatStub = textPage('chat')
async function open(query: Record<string, string | number> = { id: 9 }): Promise<MountedPage> {
  const pinia = createPinia()
  // The same store instance is made active and handed to the page, so code that uses a store
  // outside a component shares its state.
  setActivePinia(pinia)
  const pages = { [ROUTE]: LookPage, '/pages/inform/chat': chatStub }
  screen = await mountPage(ROUTE, { query, cache: { token: 'tok', userinfo: ME }, pinia, pages })
  return screen
}
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
async function tap(sel: string): Promise<void> {
  $(sel)!.click()
  await screen.flush()
}
async function answerModal(confirm: boolean): Promise<void> {
  // The dialog may appear only after pending work has settled, so this flush has to come before
  // the button is looked up.
  await screen.flush()
  $(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await screen.flush()
}
/**
 * Popups can stay in the document while hidden, so being present is not enough. This reads the
 * element's own inline display and does not look at its ancestors.
 */
const shown = (sel: string) => {
  const el = $(sel)
  return !!el && el.style.display !== 'none'
}

beforeEach(() => {
  clearToasts()
  fake = installFakeImClient({ userID: '7' })
  payments = []
  // The promise is left unresolved on purpose; its resolver goes into payments.
  restorePay = setPaymentSimulator(() => new Promise((resolve) => payments.push(resolve)))
})
afterEach(() => {
  restorePay()
})

describe('the card', () => {
  // The last two columns tell whether the flower and the heart are expected. In the second row the
  // record still has id 9, so it is the route's id 7, equal to the signed-in user's, that hides
  // both.
  it.each([
    ['another user', { id: 9 }, {}, true, true],
    ['the viewer', { id: 7 }, {}, false, false],
    ['a route with show 1', { id: 9, show: 1 }, {}, false, false],
    ['a user already liked', { id: 9 }, { sidelike: 1 }, true, false],
  ])('shows the flower and the heart as they apply to %s', async (_case, query, over, flower, heart) => {
    serve(detail(over))
    await open(query)
    expect(screen.text()).toContain('晓雨')
    expect(!!$('[data-test="flower"]')).toBe(flower)
    expect(!!$('[data-test="like"]')).toBe(heart)
  })

  it('likes the user and reads the record again, which hides the heart', async () => {
    serve()
    await open()
    api.reply('index/slide', ok(null))
    // Registered before the tap because the page reads the record again straight after the like;
    // the heart goes away through the new sidelike value.
    api.reply('index/recommenddetail', ok(detail({ sidelike: 1 })))
    await tap('[data-test="like"]')
    expect(api.last('index/slide').fields).toMatchObject({ type: 'right', likeuid: '9', dislikeuid: '' })
    expect($('[data-test="like"]')).toBeNull()
  })

  it('plays a video from the video sheet with its caption over it', async () => {
    serve(
      detail({ videolist: [{ id: 1, url: 'https://v.test/a.mp4', coverimge: '/c.png', desc: '周末徒步' }] }),
    )
    await open()
    await tap('[data-test="videos"]')
    await tap('[data-test="video-cover"]')
    const player = $('[data-test="player"]')!
    expect(player.querySelector('video')!.getAttribute('src')).toBe('https://v.test/a.mp4')
    expect(player.textContent).toContain('周末徒步')
  })

  // The first row needs no overrides, since the default record already has a verification and no
  // activities.
  it.each([
    ['verifications only', {}, ['认证信息']],
    ['activities only', { rzlist: [], actlist: [{ id: 31, title: '周末徒步' }] }, ['活动信息']],
    ['neither', { rzlist: [] }, []],
  ])('heads the entry lists where there are entries: %s', async (_case, over, headings) => {
    serve(detail(over as Partial<RecommendDetail>))
    await open()
    const shownHeadings = all('h2').map((h) => h.textContent)
    expect(shownHeadings.filter((t) => t === '认证信息' || t === '活动信息')).toEqual(headings)
  })

  it('opens an activity from its entry', async () => {
    serve(detail({ actlist: [{ id: 31, title: '周末徒步' }] }))
    await open()
    const entry = all('.look__entry').find((b) => b.textContent?.trim() === '周末徒步')!
    // The entry is found by its text, and this confirms that it carries no data-test attribute
    // that marks it as a verification.
    expect(entry.hasAttribute('data-test')).toBe(false)
    entry.click()
    await screen.flush()
    expect(screen.pages().at(-1)).toMatchObject({ route: '/pages/my/actdetail', query: { id: '31' } })
  })

  it('loads nothing without a sign-in', async () => {
    serve()
    // Mounts without a cache, so there is no token; the log must then be empty, the profile
    // request included.
    screen = await mountPage(ROUTE, { query: { id: 9 } })
    expect(api.log).toHaveLength(0)
  })
})

describe('verification details', () => {
  // Data 1 means that the details are still locked and asks for a flower. The row with code 2
  // carries the full details and must still show none, so the code is judged before the data.
  it.each([
    ['code 1 with data 1', ok(1), 'prompt'],
    ['code 1 with the details', ok(DETAILS), 'details'],
    ['code 0', { code: 0, msg: '该认证不存在', data: null }, 'none'],
    ['another non-zero code', { code: 2, msg: '稍后再试', data: DETAILS }, 'none'],
    ['code 401', { code: 401, msg: '请先登录', data: null }, 'none'],
  ])('after %s shows the %s', async (_case, reply, outcome) => {
    serve()
    await open()
    api.reply('index/lookrz', reply)
    await tap('[data-test="verification"]')
    expect(api.last('index/lookrz').fields).toMatchObject({ puid: '9', rztype: '84' })
    expect(shown('[data-test="verify-prompt"]')).toBe(outcome === 'prompt')
    expect(shown('[data-test="verify-details"]')).toBe(outcome === 'details')
    if (outcome === 'details') expect($('[data-test="verify-details"]')!.textContent).toContain('学历 : 硕士')
    if (outcome === 'none') expect(toastText()).toBe((reply as { msg: string }).msg)
    // A 401 also ends the sign-in: the stored token is removed.
    if ((reply as { code: number }).code === 401) expect(localStorage.getItem('token')).toBeNull()
  })

  it('replaces the prompt by the details once the flower is paid, in the open popup', async () => {
    serve()
    await open()
    api.reply('index/lookrz', ok(1))
    // The reply to a flower for a verification holds the details themselves, so lookrz is not
    // needed a second time.
    api.reply('index/sendflowers', ok(DETAILS))
    await tap('[data-test="verification"]')
    await tap('[data-test="unlock"]')
    await answerModal(true)
    expect(api.last('index/sendflowers').fields).toMatchObject({ puid: '9', rztype: '84' })
    expect(shown('[data-test="verify-details"]')).toBe(true)
    expect(shown('[data-test="verify-sheet"]')).toBe(true)
  })

  it('offers the top-up sheet with the price and the balance when diamonds are lacking', async () => {
    serve()
    await open()
    api.reply('index/lookrz', ok(1))
    // Data 0 from sendflowers means that there were not enough diamonds, which leads to the top-up
    // sheet.
    api.reply('index/sendflowers', ok(0))
    await tap('[data-test="verification"]')
    await tap('[data-test="unlock"]')
    await answerModal(true)
    expect(shown('[data-test="topup-sheet"]')).toBe(true)
    expect([$('[data-test="flower-price"]')!.textContent, $('[data-test="balance"]')!.textContent]).toEqual([
      '5',
      '3',
    ])
  })
})

describe('the chat flower', () => {
  it('sends nothing when the confirmation is cancelled, and one flower for a double tap', async () => {
    serve()
    await open()
    await tap('[data-test="flower"]')
    await answerModal(false)
    expect(api.calls('index/sendflowers')).toHaveLength(0)
    api.reply('index/sendflowers', ok(0))
    // Clicks directly because tap would flush in between, and the second click has to land before
    // the first has been dealt with.
    $('[data-test="flower"]')!.click()
    $('[data-test="flower"]')!.click()
    await answerModal(true)
    expect(api.calls('index/sendflowers')).toHaveLength(1)
    // toEqual matches the whole request: a chat flower has no rztype, unlike a flower that unlocks
    // a verification.
    expect(api.last('index/sendflowers').fields).toEqual({ token: 'tok', puid: '9' })
  })

  it('opens the chat with the user once the server has charged the flower, and sends no message itself', async () => {
    serve()
    // The conversation and the login are ready before the page opens, so the user can be found
    // once the flower is charged.
    fake.setConversations([fake.makeConversation('9', { nick: '晓雨' })])
    await fake.login({ userID: '7', userSig: 's' })
    await open()
    api.reply('index/sendflowers', ok(1))
    await tap('[data-test="flower"]')
    await answerModal(true)
    await screen.flush()
    expect(screen.pages().at(-1)).toMatchObject({
      route: '/pages/inform/chat',
      query: { conversationID: 'C2C9' },
    })
    expect(fake.calls.filter((c) => c.op === 'sendMessage')).toHaveLength(0)
  })

  it('says so when the messaging service does not know the user', async () => {
    serve()
    // No conversation is set up for user 9 this time, so the lookup fails after the flower is
    // accepted and the page stays where it is.
    await fake.login({ userID: '7', userSig: 's' })
    await open()
    api.reply('index/sendflowers', ok(1))
    await tap('[data-test="flower"]')
    await answerModal(true)
    expect(toastText()).toBe('未找到该用户')
    expect(screen.pages()).toHaveLength(1)
  })
})

describe('the top-up sheet', () => {
  it('orders nothing while no package is there to choose', async () => {
    serve()
    // Comes after serve so that the empty list replaces the default packages.
    api.reply('user/bilist', ok([]))
    await open()
    api.reply('index/sendflowers', ok(0))
    await tap('[data-test="flower"]')
    await answerModal(true)
    await tap('[data-test="get-diamonds"]')
    await tap('[data-test="pay-wechat"]')
    expect(api.calls('user/rechage')).toHaveLength(0)
  })

  it('orders the tile shown as chosen, before and after a payment', async () => {
    serve()
    await open()
    api.reply('index/sendflowers', ok(0))
    await tap('[data-test="flower"]')
    await answerModal(true)
    const tiles = () => all('[data-test="package"]').map((t) => t.getAttribute('aria-pressed'))
    // The first package is chosen from the start, so an order is possible without tapping a tile.
    expect(tiles()).toEqual(['true', 'false'])
    await tap('[data-test="package"]:nth-child(2)')
    await tap('[data-test="get-diamonds"]')
    await tap('[data-test="pay-wechat"]')
    expect(api.last('user/rechage').fields).toMatchObject({ id: '102', zftype: 'wechat' })
    // Completes the pending payment; until this call the top-up is still waiting for its result.
    payments.shift()!('success')
    await screen.flush()
    expect(shown('[data-test="topup-sheet"]')).toBe(false)
    // Reads which tile is marked after the payment instead of assuming one. The next order must
    // carry the id of that tile, whether the choice was kept or reset.
    const marked = tiles().indexOf('true')
    // The reply of 0 is still registered, so another flower brings the top-up sheet back.
    await tap('[data-test="flower"]')
    await answerModal(true)
    await tap('[data-test="get-diamonds"]')
    await tap('[data-test="pay-wechat"]')
    expect(api.calls('user/rechage').at(-1)!.fields.id).toBe(String(PACKS[marked]!.id))
  })
})
