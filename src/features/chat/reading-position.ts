// Older pages land above what is on screen; the view stays on the messages the user was reading.
import { nextTick, watch, type Ref } from 'vue'
import type { ImMessage } from '@/platform/im'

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
