// A looping background-music player (template previews, the music page). One player per call;
// `stop` also releases it. A sound the browser refuses to play is logged and nothing else.
import { isSafeMediaUrl } from '@/common/safe-url'

export interface LoopPlayer {
  stop(): void
}

export type LoopPlayerFactory = (src: string) => LoopPlayer

const browserFactory: LoopPlayerFactory = (src) => {
  const audio = new Audio()
  audio.loop = true
  audio.autoplay = true
  audio.src = src
  audio.addEventListener('error', () => console.log('music error', src))
  const started = audio.play()
  if (started && typeof started.catch === 'function')
    started.catch((e: unknown) => console.log('music not started', e))
  return {
    stop() {
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}

let factory: LoopPlayerFactory = browserFactory

/** Replaces the player (tests); returns the function that puts the previous one back. */
export function setLoopPlayerFactory(fake: LoopPlayerFactory): () => void {
  const previous = factory
  factory = fake
  return () => {
    factory = previous
  }
}

/** Sound addresses come from server replies: only http(s) or server-relative ones are played. */
export const playableAddress = isSafeMediaUrl

export function playLoop(src: string): LoopPlayer | null {
  if (!playableAddress(src)) return null
  try {
    return factory(src)
  } catch (e) {
    console.log('music error', e)
    return null
  }
}
