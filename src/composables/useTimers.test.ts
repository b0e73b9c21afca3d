/*
 * Mounts two components that start the same one-second timer and unmounts one before it is due, to
 * show that a timer ends with its own component and leaves the other's running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useTimers } from './useTimers'

afterEach(() => vi.useRealTimers())

describe('useTimers', () => {
  it('a timer of a component that went away never fires; one of a live component does', () => {
    // Must come before the mounts, as setup starts the timers.
    vi.useFakeTimers()
    const fired: string[] = []
    const Screen = (name: string) =>
      defineComponent({
        setup() {
          useTimers().later(() => fired.push(name), 1000)
          return () => h('div')
        },
      })
    const gone = mount(Screen('gone'))
    const live = mount(Screen('live'))
    gone.unmount()
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['live'])
    live.unmount()
  })
})
