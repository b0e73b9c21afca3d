// The way into a chat once the gate let the viewer through: the conversation store opens it.
import { useConversationStore } from '@/store'

export function openChat(userId: number | string): void {
  useConversationStore()
    .checkoutConversation(`C2C${userId}`)
    // A later opening took over, or the conversation could not be read: the chat simply does not open.
    .catch((e: unknown) => console.log('checkoutConversation failed', e instanceof Error ? e.message : e))
}
