// The moment the home tab's first cards show. The loads for later (the messaging client among
// them) and the messaging sign-in wait for it: the cards' pictures are what the user waits for.
import { nextTick, watch, type Ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { picturesShown } from '@/platform/screen'

/** A slow or refused reply or picture holds the wait no longer than this. */
const FIRST_CARDS_WAIT_MS = 3000

/** Resolves once every card of the pile in `root` shows its picture, or after the longest wait. */
export function useFirstCards(cardsReady: Ref<boolean>, root: Ref<HTMLElement | null>): Promise<void> {
  const { later } = useTimers()
  return new Promise<void>((resolve) => {
    const stop = watch(cardsReady, (ready) => {
      if (!ready) return
      stop()
      // Every card of the pile: the one on top is not the first in the page.
      void nextTick(() => void picturesShown(root.value, 'img.stack-card__picture').then(resolve))
    })
    later(resolve, FIRST_CARDS_WAIT_MS)
  })
}
