// The activity's share sheet: the web link fetched each time it opens, sharing that link to WeChat,
// and sending the activity to the chat friends picked in it.
import { ref, type Ref } from 'vue'
import { getWeappUrlLink } from '@/api/activities'
import type { ActivityDetail } from '@/api/types'
import { toast } from '@/common/toast'
import { useSubmit } from '@/composables/useSubmit'
import { useTimers } from '@/composables/useTimers'
import { hideLoading, showLoading } from '@/platform/screen'
import { shareWebPage } from '@/platform/wechat/share'
import { sendToFriends, useFriendPicks } from './friend-picks'

/**
 * Fixed time the loading notice stays up, independent of how long the share itself takes.
 */
const WECHAT_LOADING_MS = 3000

export function useActivityShare(aid: Ref<string>, detail: Ref<ActivityDetail | null>, cover: () => string) {
  const { later } = useTimers()
  const { picked, has, toggle } = useFriendPicks()
  const shareShow = ref(false)
  const shareLink = ref('')

  async function toggleShare() {
    // The flag flips before anything else, so the call that closes the sheet returns without
    // requesting a link.
    shareShow.value = !shareShow.value
    if (!shareShow.value) return
    // Dropping the previous link first keeps shareWechat inert until this opening's own link has
    // arrived and passed the address test.
    shareLink.value = ''
    const r = await getWeappUrlLink(aid.value)
    // Only a web address is handed to sharing.
    if (r.ok && typeof r.data?.url === 'string' && /^https?:\/\//i.test(r.data.url))
      shareLink.value = r.data.url
    else if (r.kind === 'refused') toast(r.msg, { duration: 1500 })
  }

  async function shareWechat(scene: 'WXSceneSession' | 'WXSceneTimeline') {
    const d = detail.value
    if (!d || !shareLink.value) return
    showLoading({ title: '打开微信中' })
    // Scheduled before the share is awaited, so the notice goes away even if the share settles
    // late or never.
    later(hideLoading, WECHAT_LOADING_MS)
    const done = await shareWebPage({
      provider: 'weixin',
      scene,
      title: d.title,
      summary: d.content,
      href: shareLink.value,
      imageUrl: cover(),
    })
    console.log(done ? 'share success' : 'share fail')
  }

  // The sheet closes only once the server took the activity; with nobody picked or a failed
  // request it stays open with the picks intact for another try.
  const sending = useSubmit(async () => {
    if (await sendToFriends(aid.value, picked.value)) shareShow.value = false
  })

  return { shareShow, shareLink, has, toggle, toggleShare, shareWechat, sending }
}
