/*
 * Follows one purchase through the sheet and a real `usePayChoice`: open, pick, tap again, close.
 * The order's promise stays pending until the test calls `finish`, so the second tap falls inside
 * a running order.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PayMethodSheet from './pay-method-sheet.vue'
import { usePayChoice } from './use-pay-choice'

describe('PayMethodSheet with its purchase choice', () => {
  it('opens, ticks WeChat once picked, orders once per running order, and closes through its cross', async () => {
    let finish = () => {}
    const order = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const pay = usePayChoice(order)
    const w = mount(PayMethodSheet, { props: { pay } })
    expect(w.find('[data-test=pay-method-sheet]').exists()).toBe(false)

    pay.open()
    await w.vm.$nextTick()
    const tick = () => w.findAll('[data-test=pay-wechat] img').length
    expect(tick()).toBe(1)
    await w.get('[data-test=pay-wechat]').trigger('click')
    await w.get('[data-test=pay-wechat]').trigger('click')
    expect(order).toHaveBeenCalledTimes(1)
    // One image is there before the pick; the tick is the second.
    expect(tick()).toBe(2)

    finish()
    // This order never calls the `close` it receives, so the sheet is still open for the cross.
    await w.get('[data-test=pay-close]').trigger('click')
    expect(w.find('[data-test=pay-method-sheet]').exists()).toBe(false)
  })
})
