/*
 * Mounts the row with a picked, an empty and a null text and reads what its control shows, then
 * clicks its label to see that a listener and an error message passed as attributes take effect.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickedRow from './picked-row.vue'

describe('the picked row', () => {
  it.each([
    ['a picked text', '汉族', '汉族', false],
    ['nothing picked', '', '不限制', true],
    ['nothing yet', null, '不限制', true],
  ])('shows %s', (_, text, shown, muted) => {
    const row = mount(PickedRow, { props: { label: '民族', text, placeholder: '不限制' } })
    const span = row.find('.van-field__control span')
    expect(span.text()).toBe(shown)
    expect(span.classes('picked-row--empty')).toBe(muted)
  })

  it('is one button: a click anywhere on the row reaches the page, with its message under it', async () => {
    const clicks: number[] = []
    const row = mount(PickedRow, {
      props: { label: '生年', text: '', placeholder: '请选择' },
      attrs: { errorMessage: '请选择生年', onClick: () => clicks.push(1) },
    })
    // The click lands on a child of the row and has to bubble; one entry also rules out a listener
    // bound twice.
    await row.find('.van-field__label').trigger('click')
    expect(clicks).toEqual([1])
    expect(row.text()).toContain('请选择生年')
  })
})
