/*
 * Plays voice bubbles on a fake player whose paused flag shows whether sound would be heard. A tap
 * starts the player and, for a readable length, a stop timer; the fake clock then runs to just
 * before and exactly onto that length. The player factory has to be set before useVoicePlayback
 * runs, which creates its player at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAudioPlayerFactory, type AudioPlayer } from '@/platform/audio'
import { useVoicePlayback } from './voice-playback'

vi.mock('@/platform/screen', () => ({ hideToast: vi.fn(), showToast: vi.fn() }))

function fakePlayer() {
  const player: AudioPlayer & { paused: boolean } = {
    src: '',
    duration: Number.NaN,
    paused: true,
    onended: null,
    onerror: null,
    oncanplay: null,
    play: vi.fn(async () => {
      player.paused = false
    }),
    pause: vi.fn(() => {
      player.paused = true
    }),
  }
  return player
}

describe('voice bubbles', () => {
  let player: ReturnType<typeof fakePlayer>
  beforeEach(() => {
    vi.useFakeTimers()
    player = fakePlayer()
    setAudioPlayerFactory(() => player)
  })
  afterEach(() => {
    setAudioPlayerFactory(null)
    vi.useRealTimers()
  })

  it.each([
    ['00:07', 7_000],
    ['01:00', 60_000],
    ['01:30', 90_000],
  ])('a bubble of %s plays until its length has passed', async (extension, ms) => {
    const voice = useVoicePlayback()
    voice.tap('peer', 'm1', '/uploads/a.m4a', extension)
    // The async form also lets promises run, which matters because tap calls play from a then
    // callback.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(player.paused).toBe(false)
    expect(voice.isPlaying('peer', 'm1')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(player.paused).toBe(true)
    expect(voice.isPlaying('peer', 'm1')).toBe(false)
  })

  it('a bubble whose length reads 00:00 plays, and stops when the sound ends', async () => {
    const voice = useVoicePlayback()
    voice.tap('own', 'm2', '/uploads/b.m4a', '00:00')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(player.paused).toBe(false)
    expect(voice.isPlaying('own', 'm2')).toBe(true)
    // The end of the sound clears the playing flags without calling pause, so the bubble's state
    // is checked here and not the player's.
    player.onended?.()
    expect(voice.isPlaying('own', 'm2')).toBe(false)
  })
})
