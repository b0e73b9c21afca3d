// Start-up of the messaging client: the single client `$app` with its upload plug-in, and the
// app-wide handlers of its events, subscribed once in this order and never removed.
import type { App } from 'vue'
import { toast } from '@/common/toast'
import type { UserInfo } from '@/api/types'
import { $bus } from '@/common/bus'
import { isJSON } from '@/features/chat/im-utils'
import { clearAllStorage, onStorageCleared, USERINFO_KEY } from '@/common/session'
import { $tool, imgurl, qCloudUpload } from '@/common/unit'
import {
  getImClient,
  IM_ERROR,
  IM_EVENT,
  IM_TYPES,
  ImError,
  type ImClient,
  type ImConversation,
  type ImEvent,
  type ImMessage,
  type ImUploader,
} from '@/platform/im'
import { upload } from '@/common/upload'
import {
  hideTabBarRedDot,
  reLaunch,
  removeTabBarBadge,
  setTabBarBadge,
  showTabBarRedDot,
} from '@/platform/screen'
import { useConversationStore, useGlobalStore, useGroupStore, useUserStore } from '@/store'
import { messagingHost } from './messaging-host'

/** `$type`: the message types the screens compare with. */
export const $type = { MSG_CUSTOM: IM_TYPES.MSG_CUSTOM, MSG_GRP_TIP: IM_TYPES.MSG_GRP_TIP } as const
/** The client's event and type names, as one constants object on every screen. */
export const $IM = { EVENT: IM_EVENT, TYPES: IM_TYPES } as const

export const MESSAGES_TAB = 2
export const PIN_KEY = 'chatMesgId'
export const LOGIN_ROUTE = '/pages/login/login'
/** Error codes of the messaging service that are never shown. */
const SILENT_ERRORS = new Set([0, 2800, 2999])

declare module 'vue' {
  interface ComponentCustomProperties {
    $app: ImClient
    $type: typeof $type
    $IM: typeof $IM
  }
}

async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    if (typeof createImageBitmap !== 'function') return { width: 0, height: 0 }
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

/** Uploads picture and voice content to the object-storage upload address. */
export const uploadPlugin: ImUploader = async (file, onProgress) => {
  onProgress(0)
  const outcome = await upload(qCloudUpload, file)
  if (!outcome.ok) throw new ImError(IM_ERROR.UPLOAD_FAILED, outcome.msg || '上传失败')
  const size = file.type.startsWith('image/') ? await pictureSize(file) : { width: 0, height: 0 }
  onProgress(100)
  const thumb = outcome.data.thumbnail_url
  return {
    url: imgurl(outcome.data.url),
    thumbUrl: typeof thumb === 'string' && thumb ? imgurl(thumb) : undefined,
    ...size,
  }
}

/** The pinned conversation first, the others in the service's order (in place). */
export function movePinnedFirst(list: ImConversation[], pinnedID: unknown): ImConversation[] {
  if (typeof pinnedID !== 'string' || !pinnedID) return list
  const at = list.findIndex((c) => c.conversationID === pinnedID)
  if (at > 0) list.unshift(...list.splice(at, 1))
  return list
}

/**
 * The messages tab's mark: a red dot and the unread total of every conversation (also those not
 * loaded yet) as its badge (no cap), no mark at 0.
 */
export function markMessagesTab(sum: number): void {
  if (sum > 0) {
    showTabBarRedDot({ index: MESSAGES_TAB })
    setTabBarBadge({ index: MESSAGES_TAB, text: String(sum) })
  } else {
    hideTabBarRedDot({ index: MESSAGES_TAB })
    removeTabBarBadge({ index: MESSAGES_TAB })
  }
}

/** The call signals that end or refuse a call, by action, and the bus event each raises. */
const CALL_END_EVENTS: Partial<Record<number, 'onRefuse' | 'onClose' | 'onBusy'>> = {
  2: 'onRefuse',
  5: 'onClose',
  6: 'onBusy',
}

/** Call signals reach the bus only: the app has no call screen, so nothing navigates (or opens). */
function callSignal(message: ImMessage, signal: Record<string, unknown>): void {
  if (signal.action === 0) {
    if (useGlobalStore().isCalling) $bus.$emit('isCalling', message)
  } else if (signal.action === 4) $bus.$emit('onCall', signal)
  else if (typeof signal.action === 'number') {
    const ended = CALL_END_EVENTS[signal.action]
    if (ended) $bus.$emit(ended, undefined)
  }
}

export function subscribeAppHandlers(client: ImClient): void {
  const sdkStateHandler = (ready: boolean) => {
    const user = useUserStore()
    if (ready) {
      console.log('=======SDK_READY=======')
      client
        .getMyProfile()
        .then(({ data }) => user.updateMyInfo(data))
        .catch(() => {})
      client
        .getBlacklist()
        .then(({ data }) => user.setBlacklist(data))
        .catch(() => {})
      const info = $tool.getCache<UserInfo>(USERINFO_KEY)
      if (info && typeof info === 'object') {
        client
          .updateMyProfile({ nick: String(info.nickname ?? ''), avatar: imgurl(info.avatar) })
          .then(() => console.log('updateMyProfile ->'))
          .catch(() => {})
      }
    }
    useGlobalStore().setSdkReady(ready)
  }

  client.on(IM_EVENT.SDK_READY, () => sdkStateHandler(true))
  client.on(IM_EVENT.SDK_NOT_READY, () => sdkStateHandler(false))

  client.on(IM_EVENT.KICKED_OUT, () => {
    // The one total clear: it resets the store too. The service has signed this client out already.
    clearAllStorage()
    toast('你已被踢下线', { duration: 1500 })
    setTimeout(() => void reLaunch(LOGIN_ROUTE), 500)
  })

  client.on(IM_EVENT.ERROR, ({ data }) => {
    const code = data?.code
    if (!data?.message || typeof code !== 'number' || SILENT_ERRORS.has(code)) return
    toast(data.message, { duration: 2000 })
  })

  client.on(IM_EVENT.MESSAGE_RECEIVED, (event) => {
    console.log('消息推送列表', event)
    for (const message of event.data) {
      if (message.kind === IM_TYPES.MSG_GRP_TIP && message.payload.operationType)
        $bus.$emit('groupNameUpdate', message.payload)
      if (message.kind === IM_TYPES.MSG_CUSTOM && isJSON(message.payload.data)) {
        const signal: unknown = JSON.parse(message.payload.data)
        if (signal && typeof signal === 'object' && (signal as { version?: unknown }).version === 3)
          callSignal(message, signal as Record<string, unknown>)
      }
    }
    useConversationStore().onMessageEvent(event as ImEvent)
  })

  client.on(IM_EVENT.CONVERSATION_LIST_UPDATED, ({ data }) => {
    markMessagesTab(client.unreadTotal)
    useConversationStore().updateAllConversation(movePinnedFirst(data, $tool.getCache<string>(PIN_KEY)))
  })

  client.on(IM_EVENT.GROUP_LIST_UPDATED, ({ data }) => useGroupStore().updateGroupList(data))
  client.on(IM_EVENT.BLACKLIST_UPDATED, ({ data }) => useUserStore().updateBlacklist(data))

  client.on(IM_EVENT.NET_STATE_CHANGE, ({ data }) => {
    console.log('netStateChange ->', data.state)
    const title =
      data.state === IM_TYPES.NET_STATE_CONNECTED
        ? '已接入网络'
        : data.state === IM_TYPES.NET_STATE_CONNECTING
          ? '当前网络不稳定'
          : data.state === IM_TYPES.NET_STATE_DISCONNECTED
            ? '当前网络不可用'
            : ''
    if (title) toast(title, { duration: 2000 })
  })

  client.on(IM_EVENT.MESSAGE_READ_BY_PEER, (event) => console.log('onMessageReadByPeer ->', event))
}

/**
 * Creates the client `$app` (log level 1, upload plug-in), subscribes the app-wide handlers and
 * installs `$app`, `$type` and `$IM` on every screen. Called once by the entry module, after the
 * store is installed or before (the handlers look the stores up when events come).
 */
export function installMessaging(app: App, client: ImClient = getImClient()): ImClient {
  client.setLogLevel(1)
  client.registerUploadPlugin(uploadPlugin)
  subscribeAppHandlers(client)
  // A cleared session (kick-out, 401, log-out) leaves no unread mark of the previous user.
  onStorageCleared(() => markMessagesTab(0))
  app.config.globalProperties.$app = client
  app.config.globalProperties.$type = $type
  app.config.globalProperties.$IM = $IM
  return client
}

// Loaded by the running app (see ./messaging-host): installed once, as this module is evaluated.
const host = messagingHost()
const installed = host ? installMessaging(host) : null

/** The client this module installed on the app (or the app-wide one where it installed none). */
export function installedClient(): ImClient {
  return installed ?? getImClient()
}
