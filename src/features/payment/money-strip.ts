// The wallet's two money cards on one strip: a horizontal swipe past a few pixels shows the other.
import { computed, ref } from 'vue'

/** The strip slides by this many layout units to show the second card. */
const STRIP_SHIFT = -570
const SWIPE_PX = 10

export function useMoneyStrip() {
  const moveX = ref(0)
  let startX = 0
  let swiping = false

  function moveLeft() {
    if (moveX.value !== STRIP_SHIFT) moveX.value = STRIP_SHIFT
  }
  function moveRight() {
    if (moveX.value !== 0) moveX.value = 0
  }
  function onTouchStart(e: TouchEvent) {
    startX = e.touches[0]?.clientX ?? 0
    swiping = false
  }
  function onTouchMove(e: TouchEvent) {
    const x = e.touches[0]?.clientX
    if (x === undefined) return
    const dx = x - startX
    if (!swiping && Math.abs(dx) > SWIPE_PX) swiping = true
    if (!swiping) return
    if (dx < 0) moveLeft()
    else if (dx > 0) moveRight()
  }
  function onTouchEnd() {
    swiping = false
  }

  const stripStyle = computed(() => ({ transform: `translateX(calc(${moveX.value} * var(--rpx)))` }))

  return { moveX, onTouchStart, onTouchMove, onTouchEnd, stripStyle }
}
