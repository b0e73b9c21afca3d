/*
 * Checks which addresses playLoop accepts, with a fake factory in place of the browser player so
 * that no sound starts. A refused address gives null before the factory is reached. The one fake
 * serves the whole table and is cleared after each row, so calls are counted from zero.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { playLoop, setLoopPlayerFactory } from './music-player'

describe('playLoop', () => {
  const started = vi.fn((src: string) => ({ src, stop: vi.fn() }))
  const restore = setLoopPlayerFactory(started)
  afterEach(() => started.mockClear())
  afterAll(restore)

  it.each([
    ['https://cdn.example/a.mp3', true],
    ['http://cdn.example/a.mp3', true],
    ['/api/invite/tune/3.wav', true],
    ['', false],
    ['//evil.example/a.mp3', false],
    ['javascript:alert(1)', false],
    ['data:audio/wav;base64,AAAA', false],
    ['blob:https://x/1', false],
  ])('plays %j only when it is an http(s) or server-relative address (%s)', (src, plays) => {
    expect(playLoop(src) !== null).toBe(plays)
    expect(started).toHaveBeenCalledTimes(plays ? 1 : 0)
  })
})
