// A chat opened from its address (a reload, a link) finds the store on another conversation or on
// none: it takes the conversation over in place, once the messaging client is ready.
import { IM_EVENT, type ImClient } from '@/platform/im'
import type { useConversationStore } from '@/store'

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
  }

  /** Stops waiting for the client (the page has closed). */
  function stopWaiting(): void {
    if (waitingForReady) client.off(IM_EVENT.SDK_READY, waitingForReady)
  }

  return { adoptConversation, stopWaiting }
}
