/*
 * Follows one code field from typing to count-down under fake timers. A tap on the button only
 * emits `send`; counting begins when the parent calls the exposed `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeField from './code-field.vue'
import type { CodeCountdownExpose } from './types'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('CodeField', () => {
  it('types the code, asks for one on the button, and counts down once started', async () => {
    // The handler writes each update back into the prop, as a parent's v-model would.
    const w = mount(CodeField, {
      props: { modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
      attrs: { maxlength: '6', placeholder: '请填写验证码' },
    })
    const input = w.get('input')
    expect(input.attributes('placeholder')).toBe('请填写验证码')
    // A native maxlength limits what a user types, not a value set by script, so the cut from
    // seven characters to six is made in code.
    await input.setValue('1234567')
    expect(w.props('modelValue')).toBe('123456')

    await w.get('.pv-code-countdown').trigger('click')
    expect(w.emitted('send')).toHaveLength(1)

    const field = w.vm as unknown as CodeCountdownExpose
    expect(field.running).toBe(false)
    field.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(field.running).toBe(true)
    expect(w.get('.pv-code-countdown').text()).toMatch(/^\d+秒/)
  })
})
