// A swipe to the right is a like; a match answers with the match sound and a long vibration.
import { slide as sendSlide } from '@/api/index'
import { playSound } from '@/platform/audio'
import { vibrateLong } from '@/platform/vibrate'
import matchSound from '@/static/image/iphone_music.mp3?url'

const isMatch = (data: unknown) =>
  data !== undefined && data !== null && data !== 0 && data !== false && data !== ''

export async function likeClick(userId: number) {
  const result = await sendSlide('right', userId)
  if (result.ok && isMatch(result.data)) {
    void playSound(matchSound)
    vibrateLong()
  }
}

export async function passClick(userId: number) {
  await sendSlide('left', userId)
}
