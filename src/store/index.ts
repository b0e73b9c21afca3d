// The shared store (`$store`): modules global, user, group and conversation, and `resetStore`,
// which every total clear of storage runs (see clearAllStorage in common/session).
import type { App } from 'vue'
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { onStorageCleared } from '@/common/session'
import { useConversationStore } from './modules/conversation'
import { useGlobalStore } from './modules/global'
import { useGroupStore } from './modules/group'
import { useUserStore } from './modules/user'

export { useConversationStore, useGlobalStore, useGroupStore, useUserStore }
export { SupersededError, NOTIFY_SOUND } from './modules/conversation'

/** The app's one store instance. */
export const store: Pinia = createPinia()

/** Installs the store on the app and makes it the active one. */
export function installStore(app: App): Pinia {
  app.use(store)
  setActivePinia(store)
  return store
}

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
