import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DiamondTopup from './diamond-topup.vue'

const PACKAGES = [
  { id: 11, discount: 6, name: '60', price: '6.00' },
  { id: 12, discount: 30, name: '300', price: '30.00' },
]

function open(current = 0) {
  return mount(DiamondTopup, {
    props: { show: true, spend: 10, balance: 3, packages: PACKAGES, current },
    attrs: { 'data-test': 'topup' },
  })
}

describe('DiamondTopup', () => {
  it('shows the cost and the balance, and marks the chosen package as pressed', () => {
    const w = open(1)
    expect(w.get('[data-test=spend]').text().replace(/\s+/g, '')).toBe('本次消耗10余额3')
    const tiles = w.findAll('[data-test=package]')
    expect(tiles.map((t) => t.attributes('aria-pressed'))).toEqual(['false', 'true'])
    expect(tiles[1]!.text()).toContain('￥30.00')
  })

  it('hands back the tapped package with its place, and asks for the payment on 获取钻石', async () => {
    const w = open()
    await w.findAll('[data-test=package]')[1]!.trigger('click')
    await w.get('[data-test=get-diamonds]').trigger('click')
    expect(w.emitted('select')).toEqual([[1, PACKAGES[1]]])
    expect(w.emitted('buy')).toHaveLength(1)
  })

  it('closes through its close icon', async () => {
    const w = open()
    await w.get('[data-test=topup] .van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
