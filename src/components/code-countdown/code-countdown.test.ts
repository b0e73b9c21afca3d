/*
 * Tests the count-down in three layers: the label formatter, the composable that keeps the state,
 * and the component that exposes it. Fake timers replace the clock in each test, so a full minute
 * passes at once and ticks fall at exact moments. Besides the normal course, the cases cover a
 * start during a run, a reset, and the removal of the interval when its owner goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import CodeCountdown from './code-countdown.vue'
import { formatCodeLabel } from './format'
import type { CodeCountdownExpose } from './types'
import { useCodeCountdown } from './use-code-countdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('formatCodeLabel', () => {
  // The last template has no X, so the number leaves no trace in the label.
  it.each([
    ['X秒后获取', 59, '59秒后获取'],
    ['X秒后重新获取', 1, '1秒后重新获取'],
    ['重新获取', 30, '重新获取'],
  ])('fills %j with %i', (template, n, label) => {
    expect(formatCodeLabel(template, n)).toBe(label)
  })
})

describe('useCodeCountdown', () => {
  const texts = { startText: '立即发送', changeText: 'X秒后获取', endText: '获取验证码' }

  it('counts 59 down to 1 from the first tick, then ends and can start again', () => {
    const c = useCodeCountdown({ ...texts, showAtStart: false })
    c.start()
    // With `showAtStart` off, the start text stays for the first second although the count-down is
    // already running.
    expect([c.label.value, c.running.value]).toEqual(['立即发送', true])
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59秒后获取')
    // The first tick took 60 to 59; 58 more bring it to 1, and the sixtieth shows the end text and
    // puts `remaining` back to 60.
    vi.advanceTimersByTime(58_000)
    expect(c.label.value).toBe('1秒后获取')
    vi.advanceTimersByTime(1000)
    expect([c.label.value, c.running.value, c.remaining.value]).toEqual(['获取验证码', false, 60])
    // Were the interval still alive, five more ticks would replace the end text with a counting
    // label.
    vi.advanceTimersByTime(5000)
    expect(c.label.value).toBe('获取验证码')
    c.start()
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59秒后获取')
  })

  it('shows the count at once when asked and ignores a start while running', () => {
    const c = useCodeCountdown({ seconds: 3 })
    c.start()
    expect(c.label.value).toBe('3秒后重新获取')
    vi.advanceTimersByTime(1000)
    // Two seconds are left here; a restart would put the count back to 3 and the next label would
    // show it.
    c.start()
    expect(c.label.value).toBe('2秒后重新获取')
    vi.advanceTimersByTime(2000)
    expect(c.label.value).toBe('重新获取')
  })

  it('resets to the start text and stops when its scope ends', () => {
    const scope = effectScope()
    // The composable registers its clean-up only when a scope is active, so it has to be created
    // inside one for scope.stop() to clear the interval.
    const c = scope.run(() => useCodeCountdown(texts))!
    c.start()
    c.reset()
    expect([c.label.value, c.running.value]).toEqual(['立即发送', false])
    c.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('CodeCountdown', () => {
  it('emits click whatever its state and shows the running label', async () => {
    const wrapper = mount(CodeCountdown, { props: { seconds: 60 } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    const exposed = wrapper.vm as unknown as CodeCountdownExpose
    exposed.start()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('60秒后重新获取')
    expect(exposed.running).toBe(true)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(2)
    // Compared with the count before unmounting rather than with zero, so that other pending
    // timers don't matter.
    const before = vi.getTimerCount()
    wrapper.unmount()
    // Its interval goes with it.
    expect(vi.getTimerCount()).toBe(before - 1)
  })
})
