/*
 * Checks the roles, events and test ids that ChipTabs gives its row of buttons. A chip row is a
 * radio group marked by aria-checked, while the other three looks are tab lists marked by
 * aria-selected. The parent owns the choice: a tap only raises `select`, and the mark follows the
 * `current` prop.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipTabs from './chip-tabs.vue'

type Look = 'chip' | 'tab' | 'word' | 'bar'

/**
 * `extra` is spread last, so a test can override any default; otherwise the middle label, index 1,
 * is current.
 */
function row(look: Look, extra: Record<string, unknown> = {}) {
  return mount(ChipTabs, { props: { labels: ['一', '二', '三'], current: 1, look, label: '种类', ...extra } })
}

describe('the choice row', () => {
  it.each([
    ['chip', 'radiogroup', 'radio', 'aria-checked'],
    ['tab', 'tablist', 'tab', 'aria-selected'],
    ['word', 'tablist', 'tab', 'aria-selected'],
    ['bar', 'tablist', 'tab', 'aria-selected'],
  ] as const)(
    'look %s is a named %s of %s buttons, the current one marked by %s',
    (look, group, role, mark) => {
      const wrapper = row(look)
      expect(wrapper.attributes()).toMatchObject({ role: group, 'aria-label': '种类' })
      const items = wrapper.findAll('button')
      // The other buttons must say 'false' outright; a missing attribute would read as undefined
      // and fail.
      expect(
        items.map((b) => [b.text(), b.attributes('type'), b.attributes('role'), b.attributes(mark)]),
      ).toEqual([
        ['一', 'button', role, 'false'],
        ['二', 'button', role, 'true'],
        ['三', 'button', role, 'false'],
      ])
    },
  )

  it('raises select with the index of the tapped choice, the current one included, and leaves the mark to the page', async () => {
    const wrapper = row('word')
    const items = wrapper.findAll('button')
    await items[2]!.trigger('click')
    await items[1]!.trigger('click')
    // Each inner array holds the arguments of one event, so tapping index 1 counts although it is
    // already current.
    expect(wrapper.emitted('select')).toEqual([[2], [1]])
    expect(items.map((b) => b.classes('choices__item--on'))).toEqual([false, true, false])
  })

  // Without `numbered` all buttons share one test id; with it, the index is appended.
  it.each([
    [{}, [undefined, undefined, undefined]],
    [{ testId: 'tab' }, ['tab', 'tab', 'tab']],
    [{ testId: 'tab', numbered: true }, ['tab-0', 'tab-1', 'tab-2']],
  ])('test ids of %j: %j', (props, ids) => {
    expect(
      row('word', props)
        .findAll('button')
        .map((b) => b.attributes('data-test')),
    ).toEqual(ids)
  })
})
