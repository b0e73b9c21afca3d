// Copying a text by a long press. A browser that takes a copy only inside a gesture refuses the one
// the timer starts; the lift of the finger is a gesture, so the copy is tried once more there.
import { toast } from '@/common/toast'
import { useTimers } from '@/composables/useTimers'
import { setClipboardData } from '@/platform/clipboard'

const COPY_PRESS_MS = 300

export function usePressCopy() {
  const { later } = useTimers()
  let stopPress: (() => void) | null = null
  let refusedText: string | null = null

  function cancelPress() {
    stopPress?.()
    stopPress = null
  }
  function pressStart(value: string | undefined) {
    cancelPress()
    refusedText = null
    const text = value || ' '
    if (text.length < 2) return
    stopPress = later(async () => {
      stopPress = null
      if (await setClipboardData(text)) toast('已复制', { duration: 1500 })
      else refusedText = text
    }, COPY_PRESS_MS)
  }
  function pressEnd() {
    cancelPress()
    const text = refusedText
    refusedText = null
    if (text === null) return
    void setClipboardData(text).then((copied) => toast(copied ? '已复制' : '复制失败', { duration: 1500 }))
  }
  function pressMove() {
    cancelPress()
    if (refusedText === null) return
    refusedText = null
    toast('复制失败', { duration: 1500 })
  }
  return { pressStart, pressEnd, pressMove }
}
