// Spreading the own promotion: the poster shared to a chat or the moments, or the link copied.
// Only members earn a share, so only they may spread it.
import { shallowRef, type Ref } from 'vue'
import { get_spread_url } from '@/api/index'
import { invite_user } from '@/api/user'
import type { OwnProfile, ShareInfo } from '@/api/types'
import { toast } from '@/common/toast'
import { useSubmit } from '@/composables/useSubmit'
import { setClipboardData } from '@/platform/clipboard'
import { hideLoading, showLoading } from '@/platform/screen'
import { shareToWechat, type ShareRequest } from '@/platform/wechat/share'

/** What draws the poster (the poster canvas component). */
interface PosterDrawer {
  draw: (profile: OwnProfile, share: ShareInfo | null) => Promise<string>
}

export function usePromotionShare(
  profile: Ref<OwnProfile | null | undefined>,
  isVip: Ref<boolean>,
  poster: Ref<PosterDrawer | null>,
) {
  const shareInfo = shallowRef<ShareInfo | ''>('')

  async function loadShareInfo(): Promise<void> {
    const reply = await invite_user()
    if (reply.ok) shareInfo.value = reply.data
  }

  function promotionAllowed(): boolean {
    if (isVip.value) return true
    toast('请购买vip会员再做推广哟')
    return false
  }

  // One poster at a time: the drawings share one canvas, so a tap while one is drawn is ignored.
  const { run: sharePoster } = useSubmit(async (scene: ShareRequest['scene']) => {
    if (!promotionAllowed() || !profile.value || !poster.value) return
    let file: string
    try {
      file = await poster.value.draw(profile.value, shareInfo.value || null)
    } catch {
      return
    }
    hideLoading()
    const shared = await shareToWechat({
      provider: 'weixin',
      scene,
      type: 2,
      imageUrl: file,
      ...(scene === 'WXSceneTimeline' ? { title: '你好呀' } : {}),
    })
    console.log(shared ? 'share success' : 'share fail')
  })

  const { run: copyLink } = useSubmit(async () => {
    if (!promotionAllowed()) return
    showLoading({ title: '生成中' })
    const replying = get_spread_url(profile.value?.spreadcode ?? '')
    // The copy starts in the tap (a browser refuses one started later) and takes the link when it comes.
    const copying = setClipboardData(
      replying.then((r) => (r.ok ? String(r.data ?? '') : Promise.reject(new Error('no link')))),
    )
    const reply = await replying
    if (reply.kind === 'none') {
      hideLoading()
      return
    }
    if (!reply.ok) {
      hideLoading()
      toast(reply.msg, { icon: 'error', duration: 1500 })
      return
    }
    const copied = await copying
    hideLoading()
    toast(copied ? '复制成功' : '复制失败', { icon: copied ? 'success' : 'error', duration: 2000 })
  })

  return {
    loadShareInfo,
    shareToChat: () => void sharePoster('WXSceneSession'),
    shareToMoments: () => void sharePoster('WXSceneTimeline'),
    copyLink,
  }
}
