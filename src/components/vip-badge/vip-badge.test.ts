/*
 * Mounts the badge alone and checks that the class and data-test passed from outside land on the
 * img itself, next to its own src and alt.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imgcdn } from '@/common/unit'
import VipBadge from './vip-badge.vue'

describe('VipBadge', () => {
  it('draws the VIP picture, named for assistive technology, with the classes it is given', () => {
    const w = mount(VipBadge, { attrs: { class: 'row__vip', 'data-test': 'vip' } })
    expect(w.get('img').attributes()).toMatchObject({
      src: imgcdn('my/vip-ac.png'),
      alt: 'VIP',
      class: 'row__vip',
      'data-test': 'vip',
    })
  })
})
