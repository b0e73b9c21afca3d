// WeChat sharing and the customer-service chat. There is no WeChat here: a shared picture is
// offered as a download, and the customer-service chat exists only when its address is set.
import { settings } from '@/settings'
import { externalAddress, openExternal } from '@/platform/system'
import { setClipboardData } from '@/platform/clipboard'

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

export interface WebPageShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  /** The page's address; only an http(s) address is shared. */
  href: string
  imageUrl: string
}

/**
 * Shares a web page as a card. There is no WeChat here: the browser's share sheet takes the link
 * where there is one, else the link goes onto the clipboard. Resolves with whether it was handed on.
 */
export async function shareWebPage(req: WebPageShare): Promise<boolean> {
  if (!/^https?:\/\//i.test(req.href)) return false
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: req.title, text: req.summary, url: req.href })
      return true
    } catch {
      return false
    }
  }
  return setClipboardData(req.href)
}
