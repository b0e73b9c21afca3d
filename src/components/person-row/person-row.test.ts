/*
 * Checks the optional parts of PersonRow, the VIP mark and the facts line, and then its slot and
 * the attributes passed to it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PersonRow from './person-row.vue'

describe('PersonRow', () => {
  // An empty `line` is not the same as none: '' still draws the facts element, without text, while
  // leaving the prop out draws no element.
  it.each([
    [{ vip: true, line: '26岁·165cm·教师' }, true, '26岁·165cm·教师'],
    [{ vip: false, line: '' }, false, ''],
    [{}, false, null],
  ])('%o shows the VIP mark: %s, the facts line: %s', (props, vip, line) => {
    const w = mount(PersonRow, { props: { avatar: '/a.png', name: '小雨', ...props } })
    expect(w.get('img').attributes('src')).toBe('/a.png')
    expect(w.get('.person-row__nick').text()).toBe('小雨')
    expect(w.find('[data-test=vip]').exists()).toBe(vip)
    const facts = w.find('.person-row__line')
    // null stands for an absent element, which keeps that case apart from an empty text.
    expect(facts.exists() ? facts.text() : null).toBe(line)
  })

  it('puts the slot at the row end and passes clicks and attributes to the row', async () => {
    const w = mount(PersonRow, {
      props: { avatar: '', name: '小雨' },
      attrs: { class: 'list__row', 'data-test': 'row' },
      slots: { default: '<button type="button">移除</button>' },
    })
    expect(w.get('[data-test=row]').classes()).toContain('list__row')
    // Comparing the outer HTML shows that the slot's button is itself the row's last child, with
    // no wrapper around it.
    expect(w.element.lastElementChild!.outerHTML).toBe('<button type="button">移除</button>')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
