import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DiamondPackage, OwnProfile, WalletDetail } from '@/api/types'
import { setPaymentSimulator, type PaymentOutcome } from '@/platform/wechat'
import { NETWORK_ERROR, useApiServer, type ReplyBody } from '../../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../../test/mount'
import { platformEachTest, runAs } from '../../../../test/platform'
import { PAY_PARAMS } from '../../../../test/pay-params'
import { showToast, toastTitles } from '../../../../test/toast-spy'
import WalletPage from './wallet.vue'

const fx = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/screen/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/screen/runtime')>()
  fx.navigateTo.mockImplementation(real.navigateTo)
  return { ...real, navigateTo: fx.navigateTo }
})
vi.mock('@/platform/screen/ui', (original) =>
  import('../../../../test/toast-spy').then((m) => m.withToastSpy(original)),
)

const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
const refused = (msg: string) => ({ code: 0, msg, data: null })

const me = (money: number): OwnProfile => ({
  id: 7,
  nickname: '小雨',
  avatar: '',
  avatar_status: 1,
  background_image: null,
  is_vip: 0,
  is_rz: 1,
  gender: 2,
  money,
})
const PACKS: DiamondPackage[] = [
  { id: 101, name: '60', discount: 0, price: '6.00' },
  { id: 102, name: '300', discount: 30, price: '30.00' },
  { id: 103, name: '680', discount: 88, price: '68.00' },
]
const DETAIL: WalletDetail = {
  promo_pending_money: '12.30',
  already_money: '10.00',
  spread_vip_count: 2,
  gift_money: '57.00',
  gift_list: [{ img: 'http://pics.test/rose.png', name: '玫瑰花', user_gift_log_count: 5 }],
}
const params = PAY_PARAMS

let screen: MountedPage | undefined
let restorePay: () => void = () => {}
let payments: ((o: PaymentOutcome) => void)[] = []

platformEachTest('android')
beforeEach(() => {
  fx.navigateTo.mockClear()
  payments = []
  restorePay = setPaymentSimulator(() => new Promise((resolve) => payments.push(resolve)))
})
afterEach(() => {
  restorePay()
})

function serve(over: Record<string, ReplyBody> = {}) {
  const replies: Record<string, ReplyBody> = {
    'user/userlook': ok(me(40)),
    'user/bilist': ok(PACKS),
    'user/invite_user': refused(''),
    'index/setgold': ok({ gold: 10, flower: 5, money: 40 }),
    '/index/user_wallet': ok(DETAIL),
    '/user/get_kg': ok({ status: 1 }),
    ...over,
  }
  api.replyAll(replies)
}
async function open() {
  screen = await mountPage('/pages/my/wallet/wallet', {
    cache: { token: 't' },
    // A page to leave for and come back from.
    pages: { '/pages/my/wallet/wallet': WalletPage, '/pages/my/wallet/walletList': { render: () => null } },
  })
  await screen.flush()
  return screen
}
const { el: q, all: qa, tap } = pageQueries(() => screen)

describe('money side', () => {
  it.each([
    ['code 1, status 1', ok({ status: 1 }), true],
    ['code 1, status "1"', ok({ status: '1' }), true],
    ['code 1, status 0', ok({ status: 0 }), false],
    ['another code', refused('x'), true],
    ['no reply', NETWORK_ERROR, true],
  ])('on iOS with %s is shown: %s', async (_case, reply, shown) => {
    runAs('ios')
    serve({ '/user/get_kg': reply })
    await open()
    expect(api.last('/user/get_kg').fields).toMatchObject({ type: 'withdraw' })
    expect(q('[data-test="money-strip"]') !== null).toBe(shown)
    expect(q('[data-test="gift-section"]') !== null).toBe(shown)
  })

  it('is always shown on Android, which never asks', async () => {
    serve({ '/user/get_kg': ok({ status: 0 }) })
    await open()
    expect(api.calls('/user/get_kg')).toHaveLength(0)
    expect(q('[data-test="money-strip"]')).not.toBeNull()
  })

  it('shows "￥" alone and no gifts until the summary arrives, then the amounts as sent', async () => {
    serve({ '/index/user_wallet': refused('') })
    await open()
    expect(q('[data-test="promo-money"]')!.textContent!.trim()).toBe('￥')
    expect(q('[data-test="over-money"]')!.textContent!.trim()).toBe('￥')
    expect(qa('[data-test="gift"]')).toHaveLength(0)
    expect(toastTitles()).toEqual([])

    serve()
    await tap('[data-test="gift-detail"]')
    await screen!.back()
    expect(q('[data-test="promo-money"]')!.textContent!.trim()).toBe('￥12.30')
    expect(qa('[data-test="gift"]').map((g) => g.textContent!.replace(/\s+/g, ''))).toEqual(['玫瑰花×5'])
    expect(q('[data-test="balance"]')!.textContent).toBe('40')
  })
})

describe('money links', () => {
  it.each([
    ['promo-detail', '/pages/my/promoteUsers'],
    ['promo-withdraw', '/pages/my/wallet/watiCard?type=1&money=12.30&peopleConst=2'],
    ['over-detail', '/pages/my/wallet/overCard?money=10.00&peopleConst=2'],
    ['gift-detail', '/pages/my/wallet/walletList'],
    ['gift-withdraw', '/pages/my/wallet/watiCard?type=2&money=57.00'],
    ['agreement', '/pages/setting/agenment?id=33'],
  ])('%s opens %s', async (control, route) => {
    serve()
    await open()
    await tap(`[data-test="${control}"]`)
    expect(fx.navigateTo).toHaveBeenLastCalledWith(route)
  })
})

describe('money cards', () => {
  const touch = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number }[] }
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x }] })
    q('[data-test="money-strip"]')!.dispatchEvent(e)
  }
  const position = () => q('[data-test="strip-marks"]')!.dataset.position

  it.each([
    ['10 px left', [190], '0'],
    ['11 px left', [189], '1'],
    ['left, then back right of the start', [150, 210], '0'],
  ])('a finger moving %s ends at position %s', async (_case, moves, end) => {
    serve()
    await open()
    touch('touchstart', 200)
    for (const x of moves) touch('touchmove', x)
    touch('touchend', 0)
    await screen!.flush()
    expect(position()).toBe(end)
  })
})

describe('buying diamonds', () => {
  it('chooses the first package on every show', async () => {
    serve()
    await open()
    const chosen = () =>
      qa('[data-test="package"]').findIndex((p) => p.classList.contains('wallet__package--on'))
    expect(chosen()).toBe(0)
    qa('[data-test="package"]')[2]!.click()
    await screen!.flush()
    expect(chosen()).toBe(2)
    await tap('[data-test="gift-detail"]')
    await screen!.back()
    expect(chosen()).toBe(0)
  })

  it('closes the sheet and reads the profile once the payment starts, and says so when it went through', async () => {
    serve()
    await open()
    api.reply('user/rechage', ok(JSON.stringify(params)))
    await tap('[data-test="recharge"]')
    const reads = api.calls('user/userlook').length
    // A double tap: the second lands while the order is on its way.
    q('[data-test="pay-wechat"]')!.click()
    q('[data-test="pay-wechat"]')!.click()
    await screen!.flush()
    expect(api.calls('user/rechage').map((c) => c.fields)).toEqual([
      { token: 't', id: '101', zftype: 'wechat', pf: 'app' },
    ])
    expect(q('[data-test="pay-method-sheet"]')).toBeNull()
    expect(api.calls('user/userlook').length).toBe(reads + 1)
    expect(toastTitles()).toEqual([])

    payments[0]!('success')
    await screen!.flush()
    expect(showToast).toHaveBeenLastCalledWith({ title: '支付成功', icon: 'success', duration: 1000 })
    expect(api.calls('user/userlook').length).toBe(reads + 2)
  })

  it.each([
    ['a refused order', ok(PACKS), refused('库存不足'), ['库存不足'], 1],
    ['an empty package list', ok([]), ok(JSON.stringify(params)), [], 0],
    ['parameters that are not JSON', ok(PACKS), ok('<html>'), [], 1],
  ])('%s starts no payment and leaves the sheet open', async (_case, packs, order, shown, orders) => {
    serve({ 'user/bilist': packs })
    api.reply('user/rechage', order)
    await open()
    await tap('[data-test="recharge"]')
    await tap('[data-test="pay-wechat"]')
    expect(payments).toHaveLength(0)
    expect(toastTitles()).toEqual(shown)
    expect(api.calls('user/rechage')).toHaveLength(orders)
    expect(q('[data-test="pay-method-sheet"]')).not.toBeNull()
  })
})
