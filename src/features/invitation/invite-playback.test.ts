/*
 * Drives the playback with fake timers and fake players, checking the scroll steps and that music
 * state follows the player actually running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlayers } from '../../../test/invitation'
import { useInvitePlayback } from './invite-playback'

afterEach(() => {
  vi.useRealTimers()
})

describe('invitation playback', () => {
  it('scrolls one pixel every 30 ms from the top and stops for good when told', () => {
    // The fake clock must be in place before startScroll creates its interval; 90 ms then gives
    // exactly three ticks.
    vi.useFakeTimers()
    const p = useInvitePlayback(() => '')
    const scrollTo = vi.fn()
    p.scroller.value = { scrollTo } as unknown as HTMLElement
    p.startScroll()
    vi.advanceTimersByTime(90)
    expect(scrollTo.mock.calls.map((c) => c[0].top)).toEqual([1, 2, 3])
    p.stopScroll()
    vi.advanceTimersByTime(300)
    expect(scrollTo).toHaveBeenCalledTimes(3)
  })

  it('keeps one player at a time, and plays nothing without a music address', () => {
    const { players, restore } = fakePlayers()
    try {
      let url = '/tune.wav'
      const p = useInvitePlayback(() => url)
      p.startMusic()
      p.startMusic()
      // The second start stops the first player before creating its own.
      expect(players).toHaveLength(2)
      expect(players[0]!.stop).toHaveBeenCalled()
      p.toggleMusic()
      expect([p.musicOn.value, players[1]!.stop.mock.calls.length]).toEqual([false, 1])
      expect(p.musicIcon.value).toMatch(/music-close\.png$/)
      // The address is read anew on each start, so emptying it makes the next toggle create no
      // player and leave the music off.
      url = ''
      p.toggleMusic()
      expect(players).toHaveLength(2)
      // Nothing plays, so the button does not claim it does.
      expect([p.musicOn.value, p.musicIcon.value]).toEqual([
        false,
        expect.stringMatching(/music-close\.png$/),
      ])
    } finally {
      restore()
    }
  })
})
