// The chat's menu and its extras: pinning, deleting, blocking and reporting; revoking an own
// message; the gift sheet and the gift prompt; couple requests, answers and unbinding. The chat
// page owns the peer and own profiles and tells this when it opens, shows and receives a request.
import { ref, type Ref } from 'vue'
import { isReply, replyOf } from '@/common/http'
import { useSubmit } from '@/composables/useSubmit'
import { $tool, toPath } from '@/common/unit'
import { storage } from '@/platform/storage'
import { getImClient, type ImMessage } from '@/platform/im'
import { navigateBack, showModal, showToast } from '@/platform/screen'
import { useConversationStore, useGlobalStore } from '@/store'
import { giftList, sendGift } from '@/api/index'
import {
  applyLove,
  blockUser,
  giftChatPrompt,
  loveChatPrompt,
  relievereason,
  removeLove,
  respondLove,
} from '@/api/user'
import type { ApiReply, GiftItem, GiftPrompt, RelieveReason } from '@/api/types'

export const PIN_KEY = 'chatMesgId'
export const WALLET_PAGE = '/pages/my/wallet/wallet'
/** An own message can be revoked for this long after it was sent. */
export const REVOKE_WINDOW_MS = 120000
const GIFT_PROMPT_DELAY_MS = 3000

export interface ChatMenuHost {
  token: Ref<string>
  /** The peer's user id (the page query `id`). */
  peerId: Ref<string>
  conversationID: Ref<string>
  system: Ref<boolean>
  /** The menu sheet's open state, set by the header's more icon. */
  popuShow: Ref<boolean>
  /** The own profile's `id`, as loaded. */
  ownId: () => number | string | undefined
  reloadPeer: () => void
  reloadOwn: () => void
  /** Closes the input bar's more panel. */
  closeMore: () => void
  scrollToBottom: () => void
  /** A timer the page clears when it closes. */
  later: (fn: () => void, ms: number) => void
}

const isCode1 = (reply: unknown): reply is ApiReply<unknown> => isReply(reply) && Number(reply.code) === 1

/** Whether a long press on this message offers revoking it. */
export function canRevoke(message: ImMessage, ownUserID: string, now = Date.now()): boolean {
  return (
    !message.revoked &&
    ownUserID !== '' &&
    message.from === ownUserID &&
    now - message.time * 1000 < REVOKE_WINDOW_MS
  )
}

export function useChatMenu(host: ChatMenuHost) {
  const client = getImClient()
  const store = useConversationStore()
  const globalStore = useGlobalStore()

  const isZd = ref<1 | 2>(1)
  const giflistShow = ref(false)
  const gifList = ref<GiftItem[]>([])
  const gifInfo = ref<Partial<GiftPrompt>>({})
  const gifShow = ref(false)
  const loveShow = ref(false)
  const applyloveId = ref<number | string>(0)
  const relieveList = ref<RelieveReason[]>([])
  const revokeMessage = ref<ImMessage | Record<string, never>>({})

  // ---- opening and showing ----

  async function loadReasons(): Promise<void> {
    const reply = replyOf(await relievereason(host.token.value))
    if (!reply) return
    if (Number(reply.code) === 1) relieveList.value = Array.isArray(reply.data) ? reply.data : []
    else $tool.toast(reply.msg)
  }

  /** At opening, once the page knows its query. */
  function opened(): void {
    isZd.value = $tool.getCache<string>(PIN_KEY) === host.conversationID.value ? 2 : 1
    if (!host.system.value) void loadReasons()
  }

  async function askGiftPrompt(): Promise<void> {
    let reply: unknown
    try {
      reply = await giftChatPrompt(host.peerId.value)
    } catch {
      return
    }
    if (!isReply<GiftPrompt>(reply)) return
    if (Number(reply.code) !== 1) {
      showToast({ title: String(reply.msg ?? ''), icon: 'none', duration: 1000 })
      return
    }
    if (Number(reply.data?.is_reminder) !== 1) return
    gifInfo.value = reply.data
    host.later(() => {
      gifShow.value = true
    }, GIFT_PROMPT_DELAY_MS)
  }

  /** Asks whether the peer's couple request waits; the popup opens only on the server's word. */
  async function askLovePrompt(): Promise<void> {
    let reply: unknown
    try {
      reply = await loveChatPrompt(host.peerId.value)
    } catch {
      return
    }
    if (!isReply<{ is_reminder: number; id: number }>(reply)) return
    if (Number(reply.code) !== 1) {
      $tool.toast(reply.msg)
      return
    }
    if (Number(reply.data?.is_reminder) !== 1) return
    applyloveId.value = reply.data.id
    loveShow.value = true
  }

  /** On every showing of the page, before the own profile is loaded again. */
  function shown(): void {
    void askGiftPrompt()
    void askLovePrompt()
  }

  /** Couple request cards arrived in the open chat; only the peer's own request counts. */
  function coupleRequestArrived(requesters: string[]): void {
    const me = String(host.ownId() ?? '')
    if (requesters.some((uid) => uid !== me)) void askLovePrompt()
  }

  // ---- the menu ----

  function pin(): void {
    const list = store.allConversation
    const at = list.findIndex((c) => c.conversationID === host.conversationID.value)
    if (at > 0) list.unshift(...list.splice(at, 1))
    store.updateAllConversation(list)
    $tool.setCache(PIN_KEY, host.conversationID.value)
    host.popuShow.value = false
    isZd.value = 2
    $tool.toast('已置顶')
  }

  function unpin(): void {
    storage.remove(PIN_KEY)
    store.updateAllConversation(store.allConversation)
    $tool.toast('已取消置顶')
    host.popuShow.value = false
    isZd.value = 1
  }

  function deleteConversation(): void {
    host.popuShow.value = false
    client
      .deleteConversation(host.conversationID.value)
      .catch((e: unknown) => console.log('delete failed', e))
    navigateBack()
  }

  async function block(): Promise<void> {
    host.popuShow.value = false
    const { confirm } = await showModal({ title: '确定拉黑此用户吗？' })
    if (!confirm) return
    const reply = replyOf(await blockUser(host.token.value, host.peerId.value))
    // No reply, or signed out already: nothing more to say.
    if (!reply || Number(reply.code) === 401) return
    $tool.toast(Number(reply.code) === 1 ? '成功' : '已屏蔽')
  }

  function report(): void {
    host.popuShow.value = false
    toPath(`/pages/inform/jubao?userId=${encodeURIComponent(host.peerId.value)}`)
  }

  // ---- revoking ----

  async function longpress(message: ImMessage): Promise<void> {
    if (!canRevoke(message, client.userID)) return
    revokeMessage.value = message
    const { confirm } = await showModal({ content: '确认确认撤回吗?' })
    if (!confirm) return
    try {
      await client.revokeMessage(message)
    } catch (e) {
      console.log('revoke failed', e)
      return
    }
    globalStore.showToast({ title: '撤回成功', duration: 500 })
  }

  // ---- gifts ----

  async function openGifts(): Promise<void> {
    giflistShow.value = true
    let reply: unknown
    try {
      reply = await giftList()
    } catch {
      return
    }
    if (isCode1(reply) && Array.isArray(reply.data)) gifList.value = reply.data as GiftItem[]
  }

  // One gift at a time: a second tap while one is on its way sends (and charges) nothing.
  const { run: giveGift, busy: giving } = useSubmit(async (gift: GiftItem) => {
    try {
      const reply: unknown = await sendGift({ receiver_uid: host.peerId.value, gift_id: gift.id, num: 1 })
      if (isCode1(reply)) {
        showToast({ title: '成功送出礼物', duration: 1500 })
        host.reloadPeer()
        host.closeMore()
        host.scrollToBottom()
      } else if (isReply(reply)) {
        showToast({ title: String(reply.msg ?? ''), icon: 'none', duration: 1000 })
      }
    } finally {
      giflistShow.value = false
    }
  })

  function openWallet(): void {
    toPath(WALLET_PAGE)
  }

  // ---- couples ----

  /** Shows a failed reply's `msg`; true for code 1. */
  function settled(reply: unknown): boolean {
    if (isCode1(reply)) return true
    if (isReply(reply)) $tool.toast(reply.msg)
    return false
  }

  async function respond(status: 1 | 2): Promise<void> {
    loveShow.value = false
    let reply: unknown
    try {
      reply = await respondLove(status, applyloveId.value)
    } catch {
      return
    }
    if (!settled(reply)) return
    host.reloadPeer()
    host.reloadOwn()
  }

  const { run: coupleAction } = useSubmit(async (together: boolean) => {
    if (!together) {
      settled(await applyLove(host.peerId.value))
      return
    }
    if (!settled(await removeLove())) return
    host.reloadPeer()
    host.reloadOwn()
  })

  return {
    isZd,
    giflistShow,
    gifList,
    gifInfo,
    gifShow,
    loveShow,
    applyloveId,
    relieveList,
    revokeMessage,
    giving,
    opened,
    shown,
    coupleRequestArrived,
    pin,
    unpin,
    deleteConversation,
    block,
    report,
    longpress,
    openGifts,
    giveGift,
    openWallet,
    respond,
    coupleAction,
  }
}

export type ChatMenu = ReturnType<typeof useChatMenu>
