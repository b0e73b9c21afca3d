/*
 * Drives the mounted ByVipCard from plan list to payment against a fake API, a payment simulator,
 * and spied toasts and navigation. open() registers the replies for user/viplist and user/rechage,
 * mounts the card and waits for the list. A tap on the buy button then places an order, whose
 * `data` text is parsed into the payment parameters that the simulator records in `paid`. `paid`
 * and `outcome` are shared and reset before each test, so a test that wants another payment result
 * sets `outcome` before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPaymentSimulator, type PaymentOutcome } from '@/platform/wechat'
import type { WxPayParams } from '@/api/types'
import { RawText, useApiServer } from '../../../test/api'
import { showToast } from '../../../test/toast-spy'
import ByVipCard from './byVipCard.vue'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to come from vi.hoisted to
 * exist by then.
 */
const screen = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/platform/screen', (original) =>
  import('../../../test/toast-spy').then((m) => m.withToastSpy(original, screen)),
)

const api = useApiServer()
const toasts = () =>
  showToast.mock.calls.map(([o]) => o as { title: string; duration?: number; icon?: string })

const PLANS = [
  { id: 1, name: '月度会员', price: '30.00', detail: '30天' },
  { id: 2, name: '季度会员', price: '78.00', detail: '90天' },
  { id: 3, name: '年度会员', price: '198.00', detail: '365天' },
]
/**
 * The order number shows up only in prepayid, so params(2) carries 'wx2' and a test can tell which
 * order was paid.
 */
const params = (n: number): WxPayParams => ({
  appid: 'app',
  partnerid: 'm',
  prepayid: `wx${n}`,
  noncestr: 'n',
  package: 'Sign=WXPay',
  timestamp: '1700000000',
  sign: 'S',
})

let paid: WxPayParams[] = []
let outcome: PaymentOutcome = 'success'
let restore: () => void
beforeEach(() => {
  paid = []
  outcome = 'success'
  // `outcome` is read when a payment happens, not when the simulator is set, so a test can still
  // change it after this hook has run.
  restore = setPaymentSimulator(async (p) => {
    paid.push(p)
    return outcome
  })
  screen.navigateTo.mockClear()
  // The token is stored as JSON, quotes included, while the order is expected to carry plain tok.
  localStorage.setItem('token', JSON.stringify('tok'))
})
afterEach(() => restore())

async function open(plans: unknown = { code: 1, msg: '', data: PLANS }) {
  api.reply('user/viplist', plans as object)
  // The counter starts again with each open(), so the first order of a test is wx1. The parameters
  // travel as JSON text inside the reply, not as an object.
  let n = 0
  api.reply('user/rechage', () => ({ code: 1, msg: '', data: JSON.stringify(params(++n)) }))
  const w = mount(ByVipCard)
  await flushPromises()
  return w
}

describe('byVipCard', () => {
  it('marks the first plan, moves the mark on a tap, and orders the marked plan', async () => {
    const w = await open()
    // A function rather than a fixed list, so each check finds the cards as they are after the
    // latest render.
    const cards = () => w.findAll('[data-test="vip-plan"]')
    expect(cards().map((c) => c.text())).toEqual([
      '推荐月度会员30.00元30天',
      '推荐季度会员78.00元90天',
      '推荐年度会员198.00元365天',
    ])
    expect(cards()[0]!.classes()).toContain('by-vip-card__plan--on')
    await cards()[2]!.trigger('click')
    expect(cards().map((c) => c.classes().includes('by-vip-card__plan--on'))).toEqual([false, false, true])
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    // The mark moved from index 0 to index 2, whose plan has id 3; the form field holds it as
    // text, '3'.
    expect(api.last('user/rechage').fields).toEqual({ token: 'tok', id: '3', zftype: 'wechat', pf: 'app' })
    expect(paid).toEqual([params(1)])
  })

  it('shows "支付成功" for 1000 ms after a payment and stays open', async () => {
    const w = await open()
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '支付成功', icon: 'success', duration: 1000 }])
    // A successful payment raises no close event; the card leaves its dismissal to the cross.
    expect(w.emitted('close')).toBeUndefined()
    expect(w.find('[data-test="vip-card"]').exists()).toBe(true)
  })

  it.each<[string, PaymentOutcome]>([
    ['fails', 'fail'],
    ['is cancelled', 'cancel'],
  ])('shows nothing when the payment %s, and a later tap makes a new order', async (_name, result) => {
    outcome = result
    const w = await open()
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    // The first order has ended by now, so this tap must get through: wx2 shows that the block on
    // double orders is lifted after a failure or a cancel too.
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(paid.map((p) => p.prepayid)).toEqual(['wx1', 'wx2'])
  })

  it('orders once for a double tap while the first order is under way', async () => {
    const w = await open()
    // Holding the reply keeps the first order open while the second tap lands; with an immediate
    // reply, the first order could already be over and the block would go untested.
    const held = api.hold('user/rechage')
    await w.find('[data-test="vip-buy"]').trigger('click')
    await w.find('[data-test="vip-buy"]').trigger('click')
    await held.requested
    held.release({ code: 1, msg: '', data: JSON.stringify(params(9)) })
    await flushPromises()
    expect(api.calls('user/rechage')).toHaveLength(1)
    expect(paid).toHaveLength(1)
  })

  it.each([
    ['a refused order shows its message', { code: 0, msg: '商品不存在', data: null }, ['商品不存在']],
    [
      'parameters that are not JSON text start no payment and show nothing',
      { code: 1, msg: '', data: '{oops' },
      [],
    ],
    ['a reply that is not JSON shows nothing', new RawText('<html>'), []],
  ])('%s', async (_name, reply, shown) => {
    const w = await open()
    // open() has registered a working order reply, so this one must come after it to take its
    // place.
    api.reply('user/rechage', reply)
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    expect(paid).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual(shown)
  })

  it('with no plans shows the server’s message and still orders, with an empty id', async () => {
    const w = await open({ code: 0, msg: '暂无套餐', data: null })
    expect(w.findAll('[data-test="vip-plan"]')).toHaveLength(0)
    expect(toasts().map((t) => t.title)).toEqual(['暂无套餐'])
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    // With no plan to mark, the tap is not swallowed: the order goes out with '' as its id.
    expect(api.last('user/rechage').fields.id).toBe('')
  })

  it('opens the agreement from its line and raises close from the cross', async () => {
    const w = await open()
    await w.find('[data-test="vip-agreement"]').trigger('click')
    expect(screen.navigateTo).toHaveBeenCalledWith('/pages/setting/agenment?id=33')
    await w.find('[data-test="vip-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
