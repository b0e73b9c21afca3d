// Voice bubbles: one player for the page, one alternation flag per side (own, received), and a stop
// timer of the bubble's length; the end of the sound stops the bubble too. A tap always clears the
// timer of an earlier tap, so a stale timer never pauses the sound of a later bubble.
import { ref } from 'vue'
import { toast } from '@/common/toast'
import { hideToast } from '@/platform/screen'
import { createAudioPlayer } from '@/platform/audio'
import { voiceStopMs } from './chat-rules'

export type Side = 'own' | 'peer'

export function useVoicePlayback() {
  const player = createAudioPlayer()
  /** `playrig` / `playzuo`: a side is playing. */
  const playing = ref<Record<Side, boolean>>({ own: false, peer: false })
  /** `playaudioShow` / `playaudioShow1`: the alternation flags, both set at start. */
  const flags = ref<Record<Side, boolean>>({ own: true, peer: true })
  /** `index1` / `index2`: the bubble last tapped on each side (by message id). */
  const rows = ref<Record<Side, string>>({ own: '', peer: '' })
  let stopTimer: ReturnType<typeof setTimeout> | null = null

  player.onended = () => {
    hideToast()
    clearTimer()
    playing.value = { own: false, peer: false }
  }
  player.onerror = () => toast('小程序暂不支持播放该音频格式', { duration: 2000 })

  function clearTimer(): void {
    if (stopTimer !== null) clearTimeout(stopTimer)
    stopTimer = null
  }

  function tap(side: Side, messageId: string, src: string, extension: string): void {
    const other: Side = side === 'own' ? 'peer' : 'own'
    const wasSet = flags.value[side]
    flags.value[side] = !wasSet
    rows.value[side] = messageId
    playing.value[other] = false
    clearTimer()
    if (!src) {
      // An address we won't play (not http(s) nor on the server): the bubble stays still.
      playing.value[side] = false
      player.pause()
      return
    }
    player.src = src
    if (wasSet) {
      playing.value[side] = true
      // A refused play() (autoplay rules, a pause during loading) is not a format error: the element's
      // own error event reports those.
      void Promise.resolve()
        .then(() => player.play())
        .catch(() => undefined)
      // A length we can't read leaves the stop to the end of the sound.
      const stopMs = voiceStopMs(extension)
      if (stopMs > 0)
        stopTimer = setTimeout(() => {
          stopTimer = null
          playing.value[side] = false
          player.pause()
        }, stopMs)
    } else {
      playing.value[side] = false
      player.pause()
    }
  }

  /** Whether a bubble's icon animates. */
  function isPlaying(side: Side, messageId: string): boolean {
    return playing.value[side] && rows.value[side] === messageId
  }

  function stop(): void {
    clearTimer()
    player.pause()
    playing.value = { own: false, peer: false }
  }

  return { tap, isPlaying, stop, playing, flags, rows }
}
