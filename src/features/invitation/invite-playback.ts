// An invitation played back as guests see it: the page scrolls down by itself (1 px every
// 30 ms, until the viewer touches it) while the work's music loops; the music button toggles it.
import { computed, ref, type ComponentPublicInstance } from 'vue'
import { playLoop, type LoopPlayer } from '@/platform/audio'
import { weddingImg } from '@/common/unit'

export function useInvitePlayback(musicUrl: () => string | undefined) {
  const scroller = ref<HTMLElement | null>(null)
  const musicOn = ref(true)
  const musicIcon = computed(() => weddingImg(`icon/${musicOn.value ? 'music-open' : 'music-close'}.png`))
  let scrollTop = 0
  let timer: ReturnType<typeof setInterval> | null = null
  let player: LoopPlayer | null = null

  /** A template ref for the box that scrolls. */
  function bindScroller(el: Element | ComponentPublicInstance | null) {
    scroller.value = el instanceof HTMLElement ? el : null
  }

  function stopScroll() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startScroll() {
    stopScroll()
    timer = setInterval(() => {
      scrollTop += 1
      scroller.value?.scrollTo({ top: scrollTop, behavior: 'smooth' })
    }, 30)
  }

  function stopMusic() {
    player?.stop()
    player = null
  }

  function startMusic() {
    stopMusic()
    const url = musicUrl()
    if (url) player = playLoop(url)
    // A work without music has nothing to switch on.
    musicOn.value = player !== null
  }

  /** Scrolling and music together, as a page shows its work and leaves it. */
  function play() {
    startScroll()
    startMusic()
  }

  function stop() {
    stopScroll()
    stopMusic()
  }

  function toggleMusic() {
    if (musicOn.value) {
      stopMusic()
      musicOn.value = false
    } else startMusic()
  }

  return {
    scroller,
    bindScroller,
    musicOn,
    musicIcon,
    startScroll,
    stopScroll,
    startMusic,
    stopMusic,
    play,
    stop,
    toggleMusic,
  }
}

export type InvitePlayback = ReturnType<typeof useInvitePlayback>
