// What a viewer does on another user's page: send gifts (one per tap), like, hide or report.
import { ref, type Ref } from 'vue'
import { toast } from '@/common/toast'
import { giftList, sendGift, slide } from '@/api/index'
import { filterUser } from '@/api/user'
import type { GiftItem } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { reportUser } from '@/features/report/report-user'

/**
 * reloadOwn runs only after a gift has been sent successfully; likes and hiding don't call it.
 */
export function useUserActions(userId: Ref<string>, reloadOwn: () => void) {
  const gifList = ref<GiftItem[]>([])
  const giftShow = ref(false)
  const moreShow = ref(false)

  async function openGifts() {
    const result = await giftList()
    // The panel opens only with a real list; otherwise nothing is shown and the previous gifts
    // stay.
    if (!result.ok || !Array.isArray(result.data)) return
    gifList.value = result.data
    giftShow.value = true
  }

  // One gift per tap: taps while one is being sent are ignored, so nothing is charged twice.
  const { run: sendgifitem, busy: giftBusy } = useSubmit(async (gift: GiftItem) => {
    const result = await sendGift({ receiver_uid: userId.value, gift_id: gift.id, num: 1 })
    if (result.ok) {
      toast('成功送出礼物', { icon: 'success', duration: 1500 })
      reloadOwn()
    } else {
      toast(result.msg, { duration: 1000 })
      // A refused gift closes the panel, whereas a successful one leaves it open for another tap.
      giftShow.value = false
    }
  })

  const { run: likeClick } = useSubmit(async () => {
    const result = await slide('right', userId.value)
    // Without a reply neither text below would be true, so nothing is shown.
    if (result.kind === 'none') return
    const liked = result.ok
    toast(liked ? '成功添加到喜欢列表' : '您已添加喜欢', { duration: 1500 })
  })

  const { run: block } = useSubmit(async () => {
    try {
      const result = await filterUser(userId.value, 1)
      if (result.kind !== 'none') toast(result.msg)
    } finally {
      // In finally, so the menu closes even when the request throws.
      moreShow.value = false
    }
  })
  // Goes by position: the menu's first entry must be the hiding one, because every other index
  // opens the report.
  function onMore(_action: unknown, index: number) {
    if (index === 0) void block()
    else reportUser(userId.value)
  }

  return { gifList, giftShow, moreShow, openGifts, sendgifitem, giftBusy, likeClick, onMore }
}
