// The state of the swipe-card stack: which card is on top, the top card's drag offsets, the four
// levels that light the badges and buttons, and the throws. One lock covers drag throws and button
// throws: while either runs (or a finger is down) nothing else can start, so each card is finished
// exactly once, with its own type.
import { reactive, readonly, ref, shallowRef } from 'vue'
import type { SwipeCard } from '@/api/types'

export type ThrowType = 'love' | 'dislike' | 'collect'
export type ChangeType = ThrowType | 'news' | 'other'

export interface ChangeEvent {
  currentIndex: number
  currentItem: SwipeCard
  type: ChangeType
}

export interface Point {
  x: number
  y: number
}

export interface Levels {
  love: number
  dislike: number
  collect: number
  news: number
}

/** How long a throw flies before the card counts as finished. */
export const FINISH_MS = 300
/** Past this share of the width a released card is thrown. */
export const THROW_SHARE = 0.3
/** Drag length that lights a badge fully (level 1). */
const LEVEL_PX = 200

export interface StackGeometry {
  width: number
  height: number
}

/** The stack's size: the window width, and the safe-area height less room for the avatar strip. */
export function stackGeometry(windowWidth: number, safeHeight: number, withStrip: boolean): StackGeometry {
  return { width: windowWidth, height: safeHeight - (withStrip ? 160 : 50) }
}

export interface CardStackOptions {
  list: () => readonly SwipeCard[]
  width: number
  onChange: (e: ChangeEvent) => void
}

export function useCardStack({ list, width, onChange }: CardStackOptions) {
  const currentIndex = ref(0)
  /** The finger is down on the top card. */
  const swipering = ref(false)
  /** A drag throw is flying. */
  const slideing = ref(false)
  /** A button throw is flying. */
  const btnClickType = ref<ThrowType | null>(null)
  const levels = reactive<Levels>({ love: 0, dislike: 0, collect: 0, news: 0 })
  /** Offsets of the top card, px. */
  const offset = reactive<Point>({ x: 0, y: 0 })
  /** Where the cards thrown so far came to rest, by index (they fade out there). */
  const thrown = shallowRef(new Map<number, Point>())
  let start: Point = { x: 0, y: 0 }
  let finishTimer: ReturnType<typeof setTimeout> | undefined

  const hasCard = () => currentIndex.value < list().length
  const throwing = () => slideing.value || btnClickType.value !== null

  function setLevels(love: number, dislike: number, collect = 0) {
    levels.love = love
    levels.dislike = dislike
    levels.collect = collect
    levels.news = 0
  }

  function touchStart(p: Point): boolean {
    if (!hasCard() || throwing()) return false
    swipering.value = true
    start = { ...p }
    offset.x = 0
    offset.y = 0
    return true
  }

  function touchMove(p: Point): void {
    if (!swipering.value || throwing() || !hasCard()) return
    offset.x = p.x - start.x
    offset.y = p.y - start.y
    if (offset.x > 0) setLevels(offset.x / LEVEL_PX, 0)
    else setLevels(0, Math.abs(offset.x) / LEVEL_PX)
  }

  function touchEnd(): void {
    if (!swipering.value) return
    swipering.value = false
    if (throwing() || !hasCard()) return
    if (Math.abs(offset.x) > THROW_SHARE * width) touchEndNext()
    else {
      offset.x = 0
      offset.y = 0
      setLevels(0, 0)
    }
  }

  /** A released card flies on along its line to five times its offset. */
  function touchEndNext(): void {
    slideing.value = true
    offset.x *= 5
    offset.y *= 5
    finishTimer = setTimeout(touchEndDone, FINISH_MS)
  }

  function footerBtnClick(type: ThrowType): void {
    if (!hasCard() || throwing() || swipering.value) return
    btnClickType.value = type
    setLevels(type === 'love' ? 1 : 0, type === 'dislike' ? 1 : 0, type === 'collect' ? 1 : 0)
    // Collect leaves to the left, like a pass.
    offset.x = (type === 'love' ? 1.5 : -1.5) * width
    finishTimer = setTimeout(touchEndDone, FINISH_MS)
  }

  function touchEndDone(): void {
    finishTimer = undefined
    const c = currentIndex.value
    const card = list()[c]
    const type: ThrowType | undefined =
      btnClickType.value ??
      (levels.love > 0 ? 'love' : levels.dislike > 0 ? 'dislike' : levels.collect > 0 ? 'collect' : undefined)
    slideing.value = false
    btnClickType.value = null
    const rest = new Map(thrown.value)
    rest.set(c, { x: offset.x, y: offset.y })
    thrown.value = rest
    currentIndex.value = c + 1
    offset.x = 0
    offset.y = 0
    start = { x: 0, y: 0 }
    setLevels(0, 0)
    if (card && type) onChange({ currentIndex: c, currentItem: card, type })
  }

  /** Message ("news") and more ("other"): reported at once; the card stays on top. */
  function report(type: 'news' | 'other'): void {
    const c = currentIndex.value
    const card = list()[c]
    if (!card || throwing() || swipering.value) return
    onChange({ currentIndex: c, currentItem: card, type })
  }

  /** The top card's transition: none under the finger, long for a drag throw, short otherwise. */
  function cardTransform(): number {
    if (swipering.value) return 0
    return slideing.value ? 1000 : 300
  }

  function dispose(): void {
    if (finishTimer !== undefined) clearTimeout(finishTimer)
  }

  return {
    currentIndex: readonly(currentIndex),
    swipering: readonly(swipering),
    slideing: readonly(slideing),
    btnClickType: readonly(btnClickType),
    levels: readonly(levels),
    offset: readonly(offset),
    thrown,
    touchStart,
    touchMove,
    touchEnd,
    footerBtnClick,
    clickNews: () => report('news'),
    reportBtnClick: () => report('other'),
    cardTransform,
    dispose,
  }
}

export type CardStack = ReturnType<typeof useCardStack>

/** Opacity and scale of a badge at a level: full from 2/3, at most twice its size. */
export function badgeStyle(level: number): { opacity: number; scale: number } {
  return { opacity: Math.min(1.5 * level, 1), scale: Math.min(1 + level, 2) }
}
