/*
 * Mounts the chooser alone, with the test playing the parent that owns the marked goal and the
 * visibility. It follows a goal tap up to the `pick` event, then a picker choice through the
 * visibility update and back into the displayed text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LoveGoalVisibility } from '@/api/types'
import ListPicker from '../../components/list-picker/list-picker.vue'
import LoveGoalChooser from './love-goal-chooser.vue'

const GOALS = [
  { id: 7, keywords: '以结婚为目的' },
  { id: 9, keywords: '先交朋友' },
]

describe('LoveGoalChooser', () => {
  it('marks one goal, hands a tapped one up and takes the visibility from the picker', async () => {
    let visibility: LoveGoalVisibility = 0
    const w = mount(LoveGoalChooser, {
      props: {
        goals: GOALS,
        markedId: 9,
        line: '我们将优先帮你推荐和你目标一致的人',
        look: 'outlined',
        visibility,
        'onUpdate:visibility': (v: LoveGoalVisibility) => {
          visibility = v
          // Hands the new value back as a prop, as `v-model` would; without this the label checked
          // below would keep its old text.
          void w.setProps({ visibility: v })
        },
      },
      slots: { default: '<button type="button">确认</button>' },
    })
    const goals = w.findAll('[data-test=goal]')
    expect(goals.map((g) => g.classes().includes('love-goals__goal--on'))).toEqual([false, true])
    await goals[0]!.trigger('click')
    // The whole goal object is handed up, once, and not just its id.
    expect(w.emitted('pick')).toEqual([[GOALS[0]]])
    expect(w.get('[data-test=visibility]').text()).toBe('所有人可见')

    await w.get('[data-test=visibility]').trigger('click')
    const picker = w.getComponent(ListPicker)
    expect(picker.props()).toMatchObject({ show: true, value: 0 })
    // Confirms on the picker's behalf with the third option and its index, so the list's own
    // scrolling is not involved.
    picker.vm.$emit('confirm', picker.props('columns')[2]!, 2)
    await w.vm.$nextTick()
    expect(visibility).toBe(2)
    expect(w.get('[data-test=visibility]').text()).toBe('不公开')
    expect(w.get('.love-goals__end').text()).toBe('确认')
  })
})
