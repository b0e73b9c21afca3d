// The app's one audio layer: a player element behind a small interface, and the two ways the app
// plays sound through it: a sound once (match and message sounds) and a looping background music
// (invitations, the music page). Voice bubbles drive a player themselves.
import { isSafeMediaUrl } from '@/common/safe-url'
import { swappable } from './swappable'

/** The little of an audio element the app needs. */
export interface AudioPlayer {
  src: string
  loop?: boolean
  play(): Promise<void> | void
  pause(): void
  /** Seconds; NaN or Infinity when the browser can't tell. */
  readonly duration: number
  onended: (() => void) | null
  onerror: (() => void) | null
  oncanplay: (() => void) | null
}

export type AudioPlayerFactory = (src?: string) => AudioPlayer

const browserPlayer: AudioPlayerFactory = (src) => {
  const audio = new Audio()
  audio.preload = 'auto'
  if (src) audio.src = src
  return audio as unknown as AudioPlayer
}
let factory: AudioPlayerFactory = browserPlayer

export function createAudioPlayer(src?: string): AudioPlayer {
  return factory(src)
}
/** Tests put a fake player in place; null restores the browser one. */
export function setAudioPlayerFactory(next: AudioPlayerFactory | null): void {
  factory = next ?? browserPlayer
}

/** Lets the element drop what it loaded (a paused element keeps its download otherwise). */
function release(player: AudioPlayer): void {
  const element = player as Partial<Pick<HTMLAudioElement, 'removeAttribute' | 'load'>>
  element.removeAttribute?.('src')
  element.load?.()
}

// ---- a sound once ----

export type SoundPlayer = (src: string) => Promise<void>

const oncePlayer: SoundPlayer = async (src) => {
  await createAudioPlayer(src).play()
}
const soundPlayer = swappable<SoundPlayer>(oncePlayer)

/** Replaces the player (tests); returns the function that puts the previous one back. */
export function setSoundPlayer(fake: SoundPlayer): () => void {
  return soundPlayer.swap(fake)
}

/** Never rejects: a sound the browser refuses (autoplay rules, missing file) is skipped. */
export async function playSound(src: string): Promise<void> {
  if (!src) return
  try {
    await soundPlayer.current(src)
  } catch {
    // a missed sound is not worth telling the user about
  }
}

// ---- looping music ----

export interface LoopPlayer {
  stop(): void
}

export type LoopPlayerFactory = (src: string) => LoopPlayer

// One player per call; `stop` also releases it. A sound the browser refuses is logged, nothing else.
const loopFactory: LoopPlayerFactory = (src) => {
  const player = createAudioPlayer()
  player.loop = true
  player.onerror = () => console.log('music error', src)
  player.src = src
  const started = player.play()
  if (started && typeof started.catch === 'function')
    started.catch((e: unknown) => console.log('music not started', e))
  return {
    stop() {
      player.pause()
      release(player)
    },
  }
}
const loopPlayer = swappable<LoopPlayerFactory>(loopFactory)

/** Replaces the player (tests); returns the function that puts the previous one back. */
export function setLoopPlayerFactory(fake: LoopPlayerFactory): () => void {
  return loopPlayer.swap(fake)
}

/** Sound addresses come from server replies: only http(s) or server-relative ones are played. */
export const playableAddress = isSafeMediaUrl

export function playLoop(src: string): LoopPlayer | null {
  if (!playableAddress(src)) return null
  try {
    return loopPlayer.current(src)
  } catch (e) {
    console.log('music error', e)
    return null
  }
}
