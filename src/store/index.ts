// The shared store (`$store`): modules global, user, group and conversation, and `resetStore`,
// which every total clear of storage runs (see clearAllStorage in common/session). The modules
// arrive with the messaging client (signed-out pages never load them); the instance is in ./pinia.
import { getActivePinia } from 'pinia'
import { onStorageCleared } from '@/common/session'
import { store } from './pinia'
import { useConversationStore } from './modules/conversation'
import { useGlobalStore } from './modules/global'
import { useGroupStore } from './modules/group'
import { useUserStore } from './modules/user'

export { useConversationStore, useGlobalStore, useGroupStore, useUserStore }
export { SupersededError, NOTIFY_SOUND } from './modules/conversation'

export { store, installStore } from './pinia'

/** Returns every module, `conversation` included, to its start state. */
export function resetStore(): void {
  const pinia = getActivePinia() ?? store
  const conversation = useConversationStore(pinia)
  // Drops any page or profile answer still on its way for the open conversation.
  conversation.resetCurrentConversation()
  conversation.$reset()
  useGlobalStore(pinia).$reset()
  useUserStore(pinia).$reset()
  useGroupStore(pinia).$reset()
}

onStorageCleared(resetStore)
