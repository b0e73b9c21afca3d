// Plays a sound address once (the match and message sounds).
export type SoundPlayer = (src: string) => Promise<void>

const browserPlayer: SoundPlayer = async (src) => {
  const sound = new Audio(src)
  await sound.play()
}

let player: SoundPlayer = browserPlayer

/** Replaces the player (tests); returns the function that puts the previous one back. */
export function setSoundPlayer(fake: SoundPlayer): () => void {
  const previous = player
  player = fake
  return () => {
    player = previous
  }
}

/** Never rejects: a sound the browser refuses (autoplay rules, missing file) is skipped. */
export async function playSound(src: string): Promise<void> {
  if (!src) return
  try {
    await player(src)
  } catch {
    // a missed sound is not worth telling the user about
  }
}
