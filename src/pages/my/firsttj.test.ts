/*
 * Covers the page that sells recommendation days, either as a plan or as a typed number of days,
 * and shows the remaining days to someone who has bought them. serve registers the default
 * replies, open mounts the page, and pay goes from the agreement to the payment method. A
 * simulator stands in for the payment, and its result comes from a shared variable that a test may
 * change between attempts. The tests compare the price on the button with the order that is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPaymentSimulator, type PaymentOutcome } from '@/platform/wechat'
import { useApiServer, type ReplyBody } from '../../../test/api'
import { mountPage, type MountedPage } from '../../../test/mount'
import { platformEachTest, runAs } from '../../../test/platform'
import { PAY_PARAMS } from '../../../test/pay-params'
import { toastTitles } from '../../../test/toast-spy'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('@/platform/screen/ui', (original) =>
  import('../../../test/toast-spy').then((m) => m.withToastSpy(original)),
)

const api = useApiServer()
const ok = <T>(data: T) => ({ code: 1, msg: 'ok', data })
const PLANS = [
  { id: 11, name: '包周', price: '30.00', num: 7 },
  { id: 12, name: '包月', price: '100.00', num: 30 },
]
let screen: MountedPage | undefined
let outcome: PaymentOutcome = 'success'
let restorePay = () => {}
platformEachTest('android')
beforeEach(() => {
  outcome = 'success'
  // The callback reads outcome when a payment runs, not when it is installed, so a test can switch
  // from cancel to success midway.
  restorePay = setPaymentSimulator(async () => outcome)
})
afterEach(() => {
  restorePay()
})

function serve(over: Record<string, ReplyBody> = {}) {
  const replies: Record<string, ReplyBody> = {
    'user/getfirstadpos': { code: 0, msg: '未购买', data: null },
    'user/getadposviplist': ok(PLANS),
    'user/getonedayprice': ok(5),
    'user/firstadpos': ok(JSON.stringify(PAY_PARAMS)),
    ...over,
  }
  api.replyAll(replies)
}
async function open() {
  screen = await mountPage('/pages/my/firsttj', { cache: { token: 't' } })
  return screen
}
const q = (s: string) => screen!.page().querySelector<HTMLElement>(`[data-test=${s}]`)
const payText = () => q('pay')!.textContent!.trim()
async function type(text: string) {
  const box = q('days') as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await screen!.flush()
}
async function pay() {
  ;(q('agree') as HTMLInputElement).click()
  await screen!.flush()
  q('pay')!.click()
  await screen!.flush()
  // The optional call lets pay run to the end in cases where the method sheet must not open.
  q('pay-wechat')?.click()
  await screen!.flush()
}
const toasts = toastTitles

describe('paid recommendation slot', () => {
  // Typed days cost 5 yuan a day, so 7 gives 35 and 30 gives 150, ordered with vipid 0 even though
  // plans of that length exist. An empty box or 0 falls back to the first plan: 30 yuan, vipid 11,
  // 7 days.
  it.each([
    ['7', '35', { vipid: '0', days: '7' }],
    ['30', '150', { vipid: '0', days: '30' }],
    ['', '30', { vipid: '11', days: '7' }],
    ['0', '30', { vipid: '11', days: '7' }],
  ])('days typed "%s" show ￥%s and order %j', async (typed, shown, order) => {
    serve()
    await open()
    await type(typed)
    expect(payText()).toBe(`确认协议并支付￥${shown}`)
    await pay()
    expect(api.last('user/firstadpos').fields).toMatchObject({ ...order, zftype: 'wechat', pf: 'app' })
  })

  it('totals typed days in fen: the day price shown times the days', async () => {
    // A day price with a part below a fen is 1 yuan; three days cost 3, not 3.01.
    serve({ 'user/getonedayprice': ok(1.005) })
    await open()
    await type('3')
    expect(q('day-price')!.textContent!.trim()).toBe('单次购买一天 1 元')
    expect(payText()).toBe('确认协议并支付￥3')
  })

  // Number() would read '3e2' as 300, and -2 is a whole number, so a plain integer test would let
  // both through.
  it.each(['1.5', '3e2', 'abc', '-2'])('orders nothing for "%s" days', async (typed) => {
    serve()
    await open()
    await type(typed)
    await pay()
    expect(toasts()).toContain('请输入整数天数')
    expect(api.calls('user/firstadpos')).toHaveLength(0)
  })

  it('orders the preselected plan with its days; a tapped plan empties the day box', async () => {
    serve()
    await open()
    // Fills the box first, so that finding it empty after the tap on a plan means something.
    await type('9')
    const plans = screen!.page().querySelectorAll<HTMLElement>('[data-test=plan]')
    plans[1]!.click()
    await screen!.flush()
    expect((q('days') as HTMLInputElement).value).toBe('')
    expect(payText()).toBe('确认协议并支付￥100')
    await pay()
    expect(api.last('user/firstadpos').fields).toMatchObject({ vipid: '12', days: '30' })
  })

  it('asks for the agreement, and orders nothing before the plan list arrives', async () => {
    serve({ 'user/getadposviplist': { code: 0, msg: '稍后再试', data: null } })
    await open()
    // The button shows 100 although no plan has arrived, so a price on it does not prove that
    // something can be ordered.
    expect(payText()).toBe('确认协议并支付￥100')
    q('pay')!.click()
    await screen!.flush()
    expect(toasts()).toEqual(['稍后再试', '请勾选并阅读增值服务协议'])
    await pay()
    expect(q('pay-method-sheet')).toBeNull()
    expect(api.calls('user/firstadpos')).toHaveLength(0)
  })

  it('after a payment reads the days again and shows them; a failed one keeps the sheet', async () => {
    serve()
    await open()
    outcome = 'cancel'
    await pay()
    expect(q('pay-method-sheet')).not.toBeNull()
    expect(toasts()).toContain('支付失败 ->支付未完成')

    outcome = 'success'
    api.reply('user/getfirstadpos', ok({ days: 7, days_rem: 7 }))
    // Presses the method directly, since the sheet is still open and pay would untick the
    // agreement.
    q('pay-wechat')!.click()
    await screen!.flush()
    expect(toasts()).toContain('支付成功')
    expect(q('pay-method-sheet')).toBeNull()
    expect(q('days-left')!.textContent).toBe('7天')
    expect(q('pay')).toBeNull()
  })

  it('on iOS sells plans only, and a holder sees only the day counts', async () => {
    runAs('ios')
    serve()
    await open()
    expect(q('days')).toBeNull()
    expect(q('day-price')).toBeNull()
    // The day price is still requested once on iOS; it is just not shown.
    expect(api.calls('user/getonedayprice')).toHaveLength(1)
    screen!.unmount()
    serve({ 'user/getfirstadpos': ok({ days: 30, days_rem: 12 }) })
    await open()
    expect(q('days-bought')!.textContent).toBe('30天')
    expect(q('days-left')!.textContent).toBe('12天')
    expect(q('plan')).toBeNull()
  })
})
