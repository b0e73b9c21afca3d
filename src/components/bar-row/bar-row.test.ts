/*
 * Mounts BarRow with a class and slot content and checks that its root carries both classes, a
 * pixel top padding of whatever size, and the button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BarRow from './bar-row.vue'

describe('BarRow', () => {
  it('stands under the status bar and holds what the page puts in it, with the page class', () => {
    const w = mount(BarRow, { attrs: { class: 'page__bar' }, slots: { default: '<button>返回</button>' } })
    expect(w.classes()).toEqual(['bar-row', 'page__bar'])
    expect(w.attributes('style')).toMatch(/padding-top: \d+px/)
    expect(w.get('button').text()).toBe('返回')
  })
})
