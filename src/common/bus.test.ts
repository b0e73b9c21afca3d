/*
 * Exercises the event bus with its own small event map, creating a new bus per test so that no
 * listener carries over.
 */
import { describe, it, expect, vi } from 'vitest'
import { createBus } from './bus'

type Events = { ping: number; other: string }

describe('$bus', () => {
  it('delivers a payload to every listener until each stops listening', () => {
    const bus = createBus<Events>()
    const a = vi.fn()
    const b = vi.fn()
    const stopA = bus.$on('ping', a)
    bus.$on('ping', b)
    bus.$emit('ping', 1)
    stopA()
    bus.$emit('ping', 2)
    // Without a listener argument this drops b too, so payload 3 reaches nobody.
    bus.$off('ping')
    bus.$emit('ping', 3)
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
  })

  it('runs a once-listener once, and a failing listener does not stop the others', () => {
    // $emit logs the error of the failing listener; the stub keeps that expected output out of the
    // test run.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createBus<Events>()
    const once = vi.fn()
    const after = vi.fn()
    bus.$once('other', once)
    bus.$on('other', () => {
      throw new Error('broken listener')
    })
    bus.$on('other', after)
    bus.$emit('other', 'x')
    bus.$emit('other', 'y')
    expect(once.mock.calls).toEqual([['x']])
    expect(after.mock.calls).toEqual([['x'], ['y']])
    vi.mocked(console.error).mockRestore()
  })
})
