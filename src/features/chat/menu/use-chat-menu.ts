// The chat's menu and its extras: pinning, deleting, blocking and reporting; revoking an own
// message; the gift sheet and the gift prompt; couple requests, answers and unbinding. The chat
// page owns the peer and own profiles and tells this when it opens, shows and receives a request.
import { ref, type Ref } from 'vue'
import { toast } from '@/common/toast'
import { useSubmit } from '@/composables/useSubmit'
import { $tool, toPath, toastRefusal } from '@/common/unit'
import { storage } from '@/platform/storage'
import { getImClient, type ImMessage } from '@/platform/im'
import { navigateBack, showModal } from '@/platform/screen'
import { useConversationStore } from '@/store'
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
import type { ApiResult } from '@/api/result'
import type { GiftItem, GiftPrompt, RelieveReason } from '@/api/types'

export const PIN_KEY = 'chatMesgId'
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

/** Whether a long press on this message offers revoking it. */
export function canRevoke(message: ImMessage, ownUserID: string, now = Date.now()): boolean {
  return (
    !message.revoked &&
    ownUserID !== '' &&
    message.from === ownUserID &&
    now - message.time * 1000 < REVOKE_WINDOW_MS
  )
}

type ConversationStore = ReturnType<typeof useConversationStore>

/** Pinning, deleting, blocking and reporting the conversation, and the unbinding reasons. */
function conversationActions(host: ChatMenuHost, store: ConversationStore) {
  const client = getImClient()
  const isZd = ref<1 | 2>(1)
  const relieveList = ref<RelieveReason[]>([])

  async function loadReasons(): Promise<void> {
    const result = await relievereason(host.token.value)
    if (result.ok) relieveList.value = Array.isArray(result.data) ? result.data : []
    else toastRefusal(result)
  }

  /** At opening, once the page knows its query. */
  function opened(): void {
    isZd.value = $tool.getCache<string>(PIN_KEY) === host.conversationID.value ? 2 : 1
    if (!host.system.value) void loadReasons()
  }

  function pin(): void {
    const list = store.allConversation
    const at = list.findIndex((c) => c.conversationID === host.conversationID.value)
    if (at > 0) list.unshift(...list.splice(at, 1))
    store.updateAllConversation(list)
    $tool.setCache(PIN_KEY, host.conversationID.value)
    host.popuShow.value = false
    isZd.value = 2
    toast('已置顶')
  }

  function unpin(): void {
    storage.remove(PIN_KEY)
    store.updateAllConversation(store.allConversation)
    toast('已取消置顶')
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
    const result = await blockUser(host.token.value, host.peerId.value)
    // No reply, or signed out already: nothing more to say.
    if (result.kind === 'none' || Number(result.code) === 401) return
    toast(result.ok ? '成功' : '已屏蔽')
  }

  function report(): void {
    host.popuShow.value = false
    toPath(`/pages/inform/jubao?userId=${encodeURIComponent(host.peerId.value)}`)
  }

  return { isZd, relieveList, opened, pin, unpin, deleteConversation, block, report }
}

/** Revoking an own message on a long press, within its window. */
function revoking() {
  const client = getImClient()
  const revokeMessage = ref<ImMessage | Record<string, never>>({})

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
    toast('撤回成功', { duration: 500 })
  }

  return { revokeMessage, longpress }
}

/** The gift prompt, the gift sheet and sending one gift at a time. */
function gifting(host: ChatMenuHost) {
  const giflistShow = ref(false)
  const gifList = ref<GiftItem[]>([])
  const gifInfo = ref<Partial<GiftPrompt>>({})
  const gifShow = ref(false)

  async function askGiftPrompt(): Promise<void> {
    const result = await giftChatPrompt(host.peerId.value)
    if (result.kind === 'none') return
    if (!result.ok) {
      toast(result.msg, { duration: 1000 })
      return
    }
    if (Number(result.data?.is_reminder) !== 1) return
    gifInfo.value = result.data
    host.later(() => {
      gifShow.value = true
    }, GIFT_PROMPT_DELAY_MS)
  }

  async function openGifts(): Promise<void> {
    giflistShow.value = true
    const result = await giftList()
    if (result.ok && Array.isArray(result.data)) gifList.value = result.data
  }

  // One gift at a time: a second tap while one is on its way sends (and charges) nothing.
  const { run: giveGift, busy: giving } = useSubmit(async (gift: GiftItem) => {
    try {
      const result = await sendGift({ receiver_uid: host.peerId.value, gift_id: gift.id, num: 1 })
      if (result.ok) {
        toast('成功送出礼物', { icon: 'success', duration: 1500 })
        host.reloadPeer()
        host.closeMore()
        host.scrollToBottom()
      } else if (result.kind === 'refused') {
        toast(result.msg, { duration: 1000 })
      }
    } finally {
      giflistShow.value = false
    }
  })

  return { giflistShow, gifList, gifInfo, gifShow, giving, askGiftPrompt, openGifts, giveGift }
}

/** Couple requests: the waiting-request popup, answering it, asking and unbinding. */
function coupling(host: ChatMenuHost) {
  const loveShow = ref(false)
  const applyloveId = ref<number | string>(0)

  /** Asks whether the peer's couple request waits; the popup opens only on the server's word. */
  async function askLovePrompt(): Promise<void> {
    const result = await loveChatPrompt(host.peerId.value)
    if (!result.ok) {
      toastRefusal(result)
      return
    }
    if (Number(result.data?.is_reminder) !== 1) return
    applyloveId.value = result.data.id
    loveShow.value = true
  }

  /** Couple request cards arrived in the open chat; only the peer's own request counts. */
  function coupleRequestArrived(requesters: string[]): void {
    const me = String(host.ownId() ?? '')
    if (requesters.some((uid) => uid !== me)) void askLovePrompt()
  }

  /** Shows a failed reply's `msg`; true for code 1. */
  function settled(result: ApiResult<unknown>): boolean {
    if (result.ok) return true
    toastRefusal(result)
    return false
  }

  async function respond(status: 1 | 2): Promise<void> {
    loveShow.value = false
    const result = await respondLove(status, applyloveId.value)
    if (!settled(result)) return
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

  return { loveShow, applyloveId, askLovePrompt, coupleRequestArrived, respond, coupleAction }
}

export function useChatMenu(host: ChatMenuHost) {
  const store = useConversationStore()
  const actions = conversationActions(host, store)
  const revoke = revoking()
  const gifts = gifting(host)
  const couple = coupling(host)

  /** On every showing of the page, before the own profile is loaded again. */
  function shown(): void {
    void gifts.askGiftPrompt()
    void couple.askLovePrompt()
  }

  return {
    isZd: actions.isZd,
    giflistShow: gifts.giflistShow,
    gifList: gifts.gifList,
    gifInfo: gifts.gifInfo,
    gifShow: gifts.gifShow,
    loveShow: couple.loveShow,
    applyloveId: couple.applyloveId,
    relieveList: actions.relieveList,
    revokeMessage: revoke.revokeMessage,
    giving: gifts.giving,
    opened: actions.opened,
    shown,
    coupleRequestArrived: couple.coupleRequestArrived,
    pin: actions.pin,
    unpin: actions.unpin,
    deleteConversation: actions.deleteConversation,
    block: actions.block,
    report: actions.report,
    longpress: revoke.longpress,
    openGifts: gifts.openGifts,
    giveGift: gifts.giveGift,
    respond: couple.respond,
    coupleAction: couple.coupleAction,
  }
}

export type ChatMenu = ReturnType<typeof useChatMenu>
