/*
 * Checks which addresses looping music accepts and how a player element is driven for a single
 * sound and for a loop. The first suite swaps the whole loop player, so only the address filter
 * and the number of starts are seen. The second swaps the lower player factory and runs the real
 * playing code over fake elements. Each suite puts back what it replaced.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { playLoop, playSound, setAudioPlayerFactory, setLoopPlayerFactory } from './audio'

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

describe('the one player element', () => {
  // A fresh object for each call, so the one-shot player and the music player keep separate call
  // counts.
  function fakeElement() {
    return {
      src: '',
      loop: false,
      duration: Number.NaN,
      onended: null,
      onerror: null,
      oncanplay: null,
      play: vi.fn(async () => {}),
      pause: vi.fn(),
      removeAttribute: vi.fn(),
      load: vi.fn(),
    }
  }
  afterEach(() => setAudioPlayerFactory(null))

  it('plays a sound once and music in a loop through it, and lets the music go on stop', async () => {
    const made: ReturnType<typeof fakeElement>[] = []
    setAudioPlayerFactory((src) => {
      const el = fakeElement()
      // Only the one-shot sound arrives here with an address; the loop creates its player empty
      // and sets `src` afterwards.
      if (src) el.src = src
      made.push(el)
      return el
    })
    await playSound('/sound/match.mp3')
    expect(made[0]).toMatchObject({ src: '/sound/match.mp3', loop: false })
    expect(made[0]!.play).toHaveBeenCalledOnce()

    const music = playLoop('/api/invite/tune/3.wav')
    expect(made[1]).toMatchObject({ src: '/api/invite/tune/3.wav', loop: true })
    expect(made[1]!.play).toHaveBeenCalledOnce()
    music!.stop()
    expect(made[1]!.pause).toHaveBeenCalledOnce()
    expect(made[1]!.removeAttribute).toHaveBeenCalledWith('src')
    expect(made[1]!.load).toHaveBeenCalledOnce()
  })
})
