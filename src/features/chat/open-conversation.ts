// A chat opened from its address (a reload, a link) finds the store on another conversation or on
// none: it takes the conversation over in place, once the messaging client is ready. Only the home
// tab signs the client in, so a chat reached without it signs the stored user in itself.
import type { UserInfo } from '@/api/types'
import { $tool } from '@/common/unit'
import { USERINFO_KEY } from '@/common/session'
import { IM_EVENT, type ImClient } from '@/platform/im'
import type { useConversationStore } from '@/store'
import { sdkReady } from './messaging-login'

export function conversationAdopter(
  client: ImClient,
  store: ReturnType<typeof useConversationStore>,
  isClosed: () => boolean,
) {
  let waitingForReady: (() => void) | null = null

  async function open(wanted: string): Promise<void> {
    client.setMessageRead(wanted).catch(() => {})
    try {
      const { data } = await client.getConversationProfile(wanted)
      if (isClosed() || store.currentConversationID !== '') return
      store.updateCurrentConversation(data.conversation)
      store.getMessageList()
    } catch (err) {
      console.log('open conversation failed', err)
    }
  }

  function adoptConversation(wanted: string): void {
    store.resetCurrentConversation()
    if (client.isReady()) {
      void open(wanted)
      return
    }
    const whenReady = (): void => {
      client.off(IM_EVENT.SDK_READY, whenReady)
      waitingForReady = null
      if (!isClosed()) void open(wanted)
    }
    waitingForReady = whenReady
    client.on(IM_EVENT.SDK_READY, whenReady)
    // A sign-in already on its way is joined by the client, not started twice.
    const info = $tool.getCache<UserInfo>(USERINFO_KEY)
    if (info && typeof info === 'object') sdkReady(info)
  }

  /** Stops waiting for the client (the page has closed). */
  function stopWaiting(): void {
    if (waitingForReady) client.off(IM_EVENT.SDK_READY, waitingForReady)
  }

  return { adoptConversation, stopWaiting }
}
