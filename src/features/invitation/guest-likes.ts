// A guest's likes on a shared invitation: each tap counts at once and swells the heart for a
// second; the count goes to the server in one call when the page hides or closes. Closing the
// browser often skips the page's teardown, so the likes not yet sent also go on `pagehide`.
import { ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { work_like } from '@/api/invite'

export function useGuestLikes(workId: () => string) {
  const { later } = useTimers()
  const likes = ref(0)
  const likeBig = ref(false)
  let sent = 0
  let stopSwell: (() => void) | null = null

  function like() {
    likes.value += 1
    likeBig.value = true
    stopSwell?.()
    stopSwell = later(() => (likeBig.value = false), 1000)
  }

  /** Sends the likes not yet sent; with `always`, a call of zero too (the page's last word). */
  function sendLikes(always: boolean) {
    const count = likes.value - sent
    if (count <= 0 && !always) return null
    sent = likes.value
    return work_like({ work_id: workId(), like_count: Math.max(count, 0) })
  }
  function onPageHide() {
    void sendLikes(false)
  }
  window.addEventListener('pagehide', onPageHide)

  /** Stops listening and sends what is left; the promise settles when the server answers. */
  function close() {
    stopSwell?.()
    window.removeEventListener('pagehide', onPageHide)
    return sendLikes(true)
  }

  return { likeBig, like, close }
}
