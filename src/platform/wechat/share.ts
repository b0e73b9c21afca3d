// WeChat sharing and the customer-service chat. There is no WeChat here: a shared picture is
// offered as a download, a shared web page goes to the browser's own share sheet (or, without
// one, its link to the clipboard), and the customer-service chat exists only when its address is set.
import { settings } from '@/settings'
import { externalAddress, openExternal } from '@/platform/system'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/screen'

export interface ShareRequest {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 2: a picture. */
  type: 2
  imageUrl: string
  title?: string
}

/** Shares a picture; resolves with whether it was handed on. */
export async function shareToWechat(req: ShareRequest): Promise<boolean> {
  if (typeof document === 'undefined' || !req.imageUrl) return false
  const a = document.createElement('a')
  a.href = req.imageUrl
  a.download = 'poster.png'
  a.rel = 'noopener'
  a.click()
  return true
}

export interface WebPageShare {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The web pages handed to sharing, latest last (tests and the dev tools read them). */
export const sharedWebPages: WebPageShare[] = []

/**
 * Shares a web page; resolves with whether it was handed on (a cancelled share sheet is not). Call
 * it inside the tap: the browser's share sheet opens at once, or else the link's copy starts at once
 * and lands once `recorded` (what the caller posts first) has settled.
 */
export async function shareWebPage(
  req: WebPageShare,
  recorded: Promise<unknown> = Promise.resolve(),
): Promise<boolean> {
  sharedWebPages.push({ ...req })
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: req.title, text: req.summary, url: req.href })
      return true
    } catch {
      return false
    }
  }
  const link = recorded.then(
    () => req.href,
    () => req.href,
  )
  if (!(await setClipboardData(link))) {
    showToast({ title: '复制失败', icon: 'none' })
    return false
  }
  showToast({ title: '链接已复制，可粘贴到微信发送', icon: 'none' })
  return true
}

export interface ShareService {
  id: string
  openCustomerServiceChat(opts: { corpid: string; url: string }): Promise<boolean>
  /** Opens a mini program; without WeChat its web fallback page opens instead. */
  launchMiniProgram?(opts: MiniProgramLaunch): Promise<boolean>
}

export interface MiniProgramLaunch {
  id: string
  path: string
  /** 0 release, 1 development, 2 trial. */
  type: 0 | 1 | 2
  webUrl: string
}

/** The share services of the device; "weixin" only when a customer-service address is set. */
export async function getShareServices(): Promise<ShareService[]> {
  if (!externalAddress(settings.customerServiceUrl)) return []
  return [
    {
      id: 'weixin',
      async openCustomerServiceChat({ url }) {
        openExternal(url)
        return true
      },
      async launchMiniProgram({ id, webUrl }) {
        if (!id || !externalAddress(webUrl)) throw new Error('launchMiniProgram:fail')
        openExternal(webUrl)
        return true
      },
    },
  ]
}
