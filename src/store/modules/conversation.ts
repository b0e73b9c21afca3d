// Module `conversation`: the conversation list, the open conversation and its messages.
import { useLatest } from '@/composables/useLatest'
import { toast } from '@/common/toast'
import { defineStore } from 'pinia'
import { decodeElement } from '@/features/chat/decode-element'
import { formatTime } from '@/features/chat/im-utils'
import {
  getImClient,
  IM_EVENT,
  type ImConversation,
  type ImEvent,
  type ImEventName,
  type ImMessage,
} from '@/platform/im'
import { playSound } from '@/platform/audio'
import { navigateTo, pageScrollTo } from '@/platform/screen'
import { vibrateLong } from '@/platform/vibrate'
import notificationSound from '@/static/image/iphone_music.mp3?url'

/** The notification sound ("/static/image/iphone_music.mp3"), at the address the build gives it. */
export const NOTIFY_SOUND: string = notificationSound
export const PAGE_SIZE = 15

/**
 * Dropped whenever the open conversation changes: a page or profile answer that was asked for
 * before belongs to a conversation that is no longer open and is dropped.
 */
const openConversation = useLatest()

function decorate(message: ImMessage): ImMessage {
  message.virtualDom = decodeElement(message)
  return message
}

function chatTitle(conversation: ImConversation): { title: string; peer: string } {
  if (conversation.type === 'C2C') {
    const profile = conversation.userProfile
    const peer = profile?.userID || conversation.conversationID.slice(3)
    return { title: profile?.nick || peer, peer }
  }
  if (conversation.type === 'GROUP') {
    const group = conversation.groupProfile
    return { title: group?.name || group?.groupID || conversation.conversationID.slice(5), peer: '' }
  }
  return { title: '系统通知', peer: '' }
}

export class SupersededError extends Error {
  constructor() {
    super('another conversation was opened meanwhile')
    this.name = 'SupersededError'
  }
}

export const useConversationStore = defineStore('conversation', {
  state: () => ({
    allConversation: [] as ImConversation[],
    currentConversationID: '',
    currentConversation: {} as ImConversation | Record<string, never>,
    currentMessageList: [] as ImMessage[],
    nextReqMessageID: '',
    isCompleted: false,
    isLoading: false,
  }),
  getters: {
    toAccount(state): string | undefined {
      const id = state.currentConversationID
      if (id.startsWith('C2C')) return id.slice(3)
      if (id.startsWith('GROUP')) return id.slice(5)
      return undefined
    },
    currentConversationType(state): 'C2C' | 'GROUP' | '' {
      const id = state.currentConversationID
      if (id.startsWith('C2C')) return 'C2C'
      if (id.startsWith('GROUP')) return 'GROUP'
      return ''
    },
  },
  actions: {
    // ---- mutations ----

    /** One older page in front of the list; messages the list holds already are not doubled. */
    unshiftMessageList(page: ImMessage[]) {
      const known = new Set(this.currentMessageList.map((m) => m.id))
      const fresh = page.filter((m) => !known.has(m.id)).map(decorate)
      this.currentMessageList = [...fresh, ...this.currentMessageList]
    },
    receiveMessage(messages: ImMessage[]) {
      const known = new Set(this.currentMessageList.map((m) => m.id))
      const fresh = messages.filter((m) => !known.has(m.id)).map(decorate)
      this.currentMessageList = [...this.currentMessageList, ...fresh]
    },
    /** The echo of a message just created for sending. */
    sendMessage(message: ImMessage) {
      this.currentMessageList.push(decorate(message))
      setTimeout(() => pageScrollTo({ scrollTop: 99999 }), 800)
    },
    updateCurrentConversation(conversation: ImConversation) {
      this.currentConversation = conversation
      this.currentConversationID = conversation.conversationID
    },
    updateAllConversation(list: ImConversation[]) {
      for (const conversation of list) {
        const last = conversation.lastMessage
        if (last && typeof last.time === 'number' && Number.isFinite(last.time))
          last._lastTime = formatTime(new Date(last.time * 1000))
      }
      this.allConversation = list
    },
    resetCurrentConversation() {
      openConversation.drop()
      this.currentConversationID = ''
      this.currentConversation = {}
      this.currentMessageList = []
      this.nextReqMessageID = ''
      this.isCompleted = false
      this.isLoading = false
    },
    /** Marks a message as failed: by its index in the list, or (safer) the message itself. */
    changeMessageStatus(target: number | ImMessage) {
      const message =
        typeof target === 'number'
          ? this.currentMessageList[target]
          : this.currentMessageList.find((m) => m === target || m.id === target.id)
      if (message) message.status = 'fail'
    },

    // ---- actions ----

    onMessageEvent(event: ImEvent<ImEventName>) {
      void playSound(NOTIFY_SOUND)
      vibrateLong()
      if (event.name !== IM_EVENT.MESSAGE_RECEIVED) return
      const id = this.currentConversationID
      if (!id) return
      const messages = event.data as ImMessage[]
      this.receiveMessage(messages.filter((m) => m.conversationID === id))
    },

    /** Asks for the next older page; returns at once, the page lands when it comes. */
    getMessageList() {
      if (this.isCompleted) {
        toast('没有更多啦', { duration: 1500 })
        return
      }
      if (this.isLoading) {
        toast('你拉的太快了', { duration: 500 })
        return
      }
      this.isLoading = true
      const stillOpen = openConversation.join()
      const conversationID = this.currentConversationID
      getImClient()
        .getMessageList({ conversationID, nextReqMessageID: this.nextReqMessageID, count: PAGE_SIZE })
        .then(({ data }) => {
          if (!stillOpen()) return
          this.nextReqMessageID = data.nextReqMessageID
          this.unshiftMessageList(data.messageList)
          if (data.isCompleted) this.isCompleted = true
          this.isLoading = false
        })
        .catch((err: unknown) => {
          if (!stillOpen()) return
          console.log('getMessageList failed', err)
          this.isLoading = false
        })
    },

    /** Opens the chat of a conversation: resolves once the chat page is on its way. */
    async checkoutConversation(conversationID: string): Promise<void> {
      console.log('checkoutConversation', conversationID)
      this.resetCurrentConversation()
      const stillOpen = openConversation.join()
      const client = getImClient()
      client.setMessageRead(conversationID).catch(() => {})
      const { data } = await client.getConversationProfile(conversationID)
      // A later opening took over while this profile was on its way.
      if (!stillOpen()) throw new SupersededError()
      const conversation = data.conversation
      this.updateCurrentConversation(conversation)
      this.getMessageList()
      const { title, peer } = chatTitle(conversation)
      const query = [
        ['toAccount', title],
        ['type', conversation.type],
        ['id', peer],
        ['conversationID', conversation.conversationID],
      ]
        .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
        .join('&')
      void navigateTo(`/pages/inform/chat?${query}`)
    },
  },
})

export type ConversationStore = ReturnType<typeof useConversationStore>
