// The way into a chat once the gate let the viewer through: the conversation store opens it. The
// store comes with the messaging client, loaded and signed in here when the page the app started
// on (a reload, a link onto a detail page) has not done it yet.
import { signedInClient } from '@/features/chat/messaging-login'
import { toast } from '@/common/toast'

export const OPEN_CHAT_FAILED = '会话打开失败，请稍后再试'

export async function openChat(userId: number | string): Promise<void> {
  try {
    await signedInClient()
    const { useConversationStore, SupersededError } = await import('@/store')
    await useConversationStore()
      .checkoutConversation(`C2C${userId}`)
      // A later opening took over: that one shows its own chat.
      .catch((e: unknown) => {
        if (!(e instanceof SupersededError)) throw e
      })
  } catch (e) {
    console.log('checkoutConversation failed', e instanceof Error ? e.message : e)
    toast(OPEN_CHAT_FAILED, { duration: 2000 })
  }
}
