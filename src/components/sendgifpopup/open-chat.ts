// The way into a chat once the gate let the viewer through: the conversation store opens it. The
// store comes with the messaging client, loaded here if the home tab has not loaded it yet.
import { loadMessaging } from '@/features/chat/messaging-host'

export function openChat(userId: number | string): void {
  loadMessaging()
    .then(() => import('@/store'))
    .then(({ useConversationStore }) => useConversationStore().checkoutConversation(`C2C${userId}`))
    // A later opening took over, or the conversation could not be read: the chat simply does not open.
    .catch((e: unknown) => console.log('checkoutConversation failed', e instanceof Error ? e.message : e))
}
