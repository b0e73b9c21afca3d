/*
 * Mounts DiamondTopup on a real useDiamondPurchase and mocks only the payment module, so a tap
 * runs through the actual purchase state down to the arguments of orderAndPay. open() fills the
 * package list and picks the first package before mounting, and the tests then move the choice to
 * the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useDiamondPurchase } from '@/features/payment/use-diamond-purchase'
import { orderAndPay } from '@/features/payment/payment'
import DiamondTopup from './diamond-topup.vue'

vi.mock('@/features/payment/payment', () => ({ orderAndPay: vi.fn(async () => 'failed') }))

const PACKAGES = [
  { id: 11, discount: 6, name: '60', price: '6.00' },
  { id: 12, discount: 30, name: '300', price: '30.00' },
]

function open() {
  const purchase = useDiamondPurchase({ paying: () => {}, paid: () => {} })
  purchase.biList.value = PACKAGES
  // Passes the index along with the package itself; entry 0 is therefore the pressed one at the
  // start.
  purchase.selmony(0, PACKAGES[0]!)
  const w = mount(DiamondTopup, {
    props: { show: true, spend: 10, balance: 3, purchase },
    attrs: { 'data-test': 'topup' },
  })
  return { w, purchase }
}

describe('DiamondTopup', () => {
  it('shows the cost, the balance and the packages, the chosen one pressed', async () => {
    const { w } = open()
    // Whitespace is stripped so that the layout of the template doesn't affect the comparison.
    expect(w.get('[data-test=spend]').text().replace(/\s+/g, '')).toBe('本次消耗10余额3')
    const pressed = () => w.findAll('[data-test=package]').map((t) => t.attributes('aria-pressed'))
    expect(pressed()).toEqual(['true', 'false'])
    await w.findAll('[data-test=package]')[1]!.trigger('click')
    expect(pressed()).toEqual(['false', 'true'])
  })

  it('orders the chosen package through the payment-method sheet opened by 获取钻石', async () => {
    const { w } = open()
    await w.findAll('[data-test=package]')[1]!.trigger('click')
    // Choosing a package doesn't bring up the payment methods; they appear only after the next
    // tap.
    expect(w.find('[data-test=pay-wechat]').exists()).toBe(false)
    await w.get('[data-test=get-diamonds]').trigger('click')
    await w.get('[data-test=pay-wechat]').trigger('click')
    // Id 12 is the second package, which proves the tap replaced the preselected 11.
    expect(orderAndPay).toHaveBeenCalledWith({ id: 12, zftype: 'wechat', pf: 'app' }, expect.anything())
  })

  it('closes through its close icon', async () => {
    const { w } = open()
    await w.get('[data-test=topup] .van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
