/*
 * Mounts GiftSheet with two gifts and checks what it draws and which events or navigation its
 * controls lead to. The second gift has a script address and markup in its name, so the first test
 * also shows how such data is drawn. The sheet asks to be closed through `update:show`, and `show`
 * remains the parent's to change.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GiftSheet from './gift-sheet.vue'

const screen = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
// Spreads the real module first, so navigateTo alone is replaced and the other exports keep
// working.
vi.mock('@/platform/screen', async (importOriginal) => ({ ...(await importOriginal<object>()), ...screen }))

const GIFTS = [
  { id: 1, img: 'https://pics.test/rose.png', need_money: 10, name: '玫瑰' },
  { id: 2, img: 'javascript:alert(1)', need_money: 99, name: '<b>跑车</b>' },
]

function open(props: object = {}) {
  // Attached to the document's body, which the tests share, so each one unmounts its sheet at the
  // end to leave nothing behind for the next.
  return mount(GiftSheet, { props: { show: true, gifts: GIFTS, ...props }, attachTo: document.body })
}

describe('GiftSheet', () => {
  it('offers each gift as a button named by the gift, as text, with a picture only from a safe address', async () => {
    const w = open({ balance: 30 })
    const buttons = w.findAll('[data-test=gift-item] button')
    // Reachable by keyboard and read aloud by name, not an unnamed picture with a click handler.
    expect(buttons.map((b) => [b.element.tagName, b.attributes('aria-label')])).toEqual([
      ['BUTTON', '玫瑰'],
      ['BUTTON', '<b>跑车</b>'],
    ])
    expect(w.findAll('[data-test=gift-item]').map((i) => i.text())).toEqual(['10钻玫瑰', '99钻<b>跑车</b>'])
    // A button without a picture maps to null: the gift with the script address stays on offer but
    // gets no img element.
    expect(buttons.map((b) => b.element.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://pics.test/rose.png',
      null,
    ])
    expect(w.get('[data-test=balance]').text()).toBe('剩余钻石：30')
    await buttons[1]!.trigger('click')
    // The event carries the whole gift, not just its id.
    expect(w.emitted('give')).toEqual([[GIFTS[1]]])
    w.unmount()
  })

  it('holds the gift buttons while one is on its way, and leaves the balance out until it is known', () => {
    const w = open({ busy: true })
    // A present `disabled` attribute reads as an empty string, so it is compared with undefined
    // instead of being tested for truth.
    expect(
      w.findAll('[data-test=gift-item] button').every((b) => b.attributes('disabled') !== undefined),
    ).toBe(true)
    // No `balance` was passed, and the line is left out altogether rather than showing a zero.
    expect(w.find('[data-test=balance]').exists()).toBe(false)
    w.unmount()
  })

  it('leads to the wallet through 充值', async () => {
    const w = open()
    await w.get('[data-test=gift-charge]').trigger('click')
    expect(screen.navigateTo).toHaveBeenCalledWith('/pages/my/wallet/wallet')
    w.unmount()
  })

  it.each([
    ['docked: at the bottom with a close, and the overlay leaves it open', true, 'bottom', []],
    ['floating: in the middle without a close, and the overlay shuts it', false, 'center', [[false]]],
  ])('%s', async (_name, docked, position, byOverlay) => {
    const w = open({ docked })
    expect(w.get('[data-test=gift-sheet]').classes()).toContain(`van-popup--${position}`)
    expect(w.find('[data-test=gift-sheet-close]').exists()).toBe(docked)
    await w.get('.van-overlay').trigger('click')
    // emitted() gives undefined for an event that never fired, so the docked case falls back to an
    // empty list.
    expect(w.emitted('update:show') ?? []).toEqual(byOverlay)
    if (docked) {
      await w.get('[data-test=gift-sheet-close]').trigger('click')
      // The overlay raised nothing in the docked case, so this single `false` comes from the close
      // button.
      expect(w.emitted('update:show')).toEqual([[false]])
    }
    w.unmount()
  })
})
