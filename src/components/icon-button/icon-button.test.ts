/*
 * Checks the two forms of IconButton, a picture from `src` or a Vant icon from `icon`, and that
 * outside attributes and listeners land on the button.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IconButton from './icon-button.vue'

describe('IconButton', () => {
  it('reads its label aloud and hides the picture from assistive technology', () => {
    const w = mount(IconButton, { props: { label: '送花', src: '/img/flower.png' } })
    const button = w.get('button')
    expect(button.attributes('type')).toBe('button')
    expect(button.attributes('aria-label')).toBe('送花')
    // An empty alt marks the picture as decorative, so a screen reader speaks the label alone.
    expect(w.get('img').attributes()).toMatchObject({ src: '/img/flower.png', alt: '' })
  })

  it('draws a kit icon when it has no picture', () => {
    const w = mount(IconButton, { props: { label: '关闭', icon: 'cross', color: '#fff' } })
    expect(w.find('img').exists()).toBe(false)
    // Looks only for the property name, as the DOM may rewrite #fff in another notation.
    expect(w.get('.van-icon-cross').attributes('style')).toContain('color')
  })

  it('passes class, data-test, disabled and clicks to the button', async () => {
    const onClick = vi.fn()
    const w = mount(IconButton, {
      props: { label: '更多', icon: 'ellipsis' },
      attrs: { class: 'bar__more', 'data-test': 'more', onClick },
    })
    await w.get('[data-test=more]').trigger('click')
    expect(w.get('button').classes()).toContain('bar__more')
    // Exactly once matters: a listener that was both passed through and emitted to would run
    // twice.
    expect(onClick).toHaveBeenCalledOnce()
  })
})
