// Where the view of a chat stays: at the end on opening, and on the messages the user was reading
// when older pages land above them.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import type { ImMessage } from '@/platform/im'
import { pageScrollTo } from '@/platform/screen'

/** How long the end is held while what the list draws settles (pictures, the strips above it). */
const SETTLE_MS = 1500

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const style = getComputedStyle(node)
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? null
}

export function keepReadingPosition(root: Ref<HTMLElement | null>, list: Ref<readonly ImMessage[]>): void {
  watch(
    () => list.value[0]?.id,
    (first, before) => {
      if (!before || first === before) return
      const stillThere = list.value.some((m) => m.id === before)
      if (!stillThere) return
      const box = scrollParent(root.value)
      if (!box) return
      const height = box.scrollHeight
      const top = box.scrollTop
      void nextTick(() => {
        box.scrollTop = top + (box.scrollHeight - height)
      })
    },
    { flush: 'pre' },
  )
}

/**
 * The first drawing of the list jumps to its end at once, with no animation, and holds it there
 * while the rows settle, until the user touches or scrolls the list; later arrivals scroll there
 * smoothly (the page's own business). Call `open` once the page is open.
 */
export function openAtBottom(root: Ref<HTMLElement | null>, list: Ref<readonly ImMessage[]>) {
  let state: 'closed' | 'waiting' | 'holding' | 'done' = 'closed'
  let observer: ResizeObserver | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let box: HTMLElement | null = null
  const toEnd = () => pageScrollTo({ scrollTop: 99999, duration: 0 })

  function release(): void {
    if (state === 'done') return
    state = 'done'
    observer?.disconnect()
    if (timer !== null) clearTimeout(timer)
    for (const kind of ['touchstart', 'wheel', 'pointerdown'] as const)
      box?.removeEventListener(kind, release)
  }

  function hold(): void {
    if (state !== 'waiting' || list.value.length === 0) return
    state = 'holding'
    void nextTick(() => {
      if (state !== 'holding') return
      toEnd()
      box = scrollParent(root.value)
      for (const kind of ['touchstart', 'wheel', 'pointerdown'] as const)
        box?.addEventListener(kind, release, { passive: true })
      if (typeof ResizeObserver !== 'undefined' && root.value) {
        observer = new ResizeObserver(() => state === 'holding' && toEnd())
        observer.observe(root.value)
      }
      timer = setTimeout(release, SETTLE_MS)
    })
  }

  watch(() => list.value.length, hold, { flush: 'post' })
  onBeforeUnmount(release)
  return {
    open(): void {
      if (state !== 'closed') return
      state = 'waiting'
      hold()
    },
    release,
  }
}
