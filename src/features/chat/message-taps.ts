// What the rows of the chat show of their sender and what their taps open.
import { computed, type ComputedRef, type Ref } from 'vue'
import { toast } from '@/common/toast'
import type { ChatPeer } from '@/api/types'
import { imgcdn, imgurl, toPath } from '@/common/unit'
import type { ImClient, ImMessage } from '@/platform/im'
import { useConversationStore, useUserStore } from '@/store'
import { isSystemAccount } from './chat-rules'
import type { Side, useVoicePlayback } from './voice-playback'

/**
 * Fields are optional because the own profile is an empty object once the session is cleared, so
 * each reader below needs a fallback.
 */
interface Person {
  userID?: string
  nick?: string
  avatar?: string
}

export interface MessageTapsContext {
  client: ImClient
  peerId: Ref<string>
  system: ComputedRef<boolean>
  /** The peer card as loaded (a reactive view). */
  peer: { readonly userinfo: ChatPeer }
  voice: ReturnType<typeof useVoicePlayback>
  /** The text being written (a reactive view): a re-edit puts a recalled text back into it. */
  sending: { messageContent: string }
}

/**
 * Needs an active Pinia, since both stores are looked up at this call and not at each tap.
 */
export function messageTaps(ctx: MessageTapsContext) {
  const store = useConversationStore()
  const userStore = useUserStore()
  const myInfo = computed(() => userStore.myInfo as Person)
  // Undefined while the current conversation has no user profile, hence the optional chaining in
  // the readers.
  const peerProfile = computed(
    () => (store.currentConversation as { userProfile?: Required<Person> }).userProfile,
  )

  // Falls back with || so that an empty nick counts as missing too: nick '' with userID '5' gives
  // '5'. The peer side ends at the peer id, which needs no loaded profile.
  function senderName(m: ImMessage): string {
    if (m.direction === 'out') return myInfo.value.nick || myInfo.value.userID || ''
    return peerProfile.value?.nick || peerProfile.value?.userID || ctx.peerId.value
  }
  function avatarOf(m: ImMessage): string {
    const own = m.direction === 'out' ? myInfo.value.avatar : peerProfile.value?.avatar
    return imgurl(own) || imgcdn('index/nav.png')
  }
  // Shared end of the avatar and peer card taps: a missing id or a system account opens nothing.
  // Encoding keeps characters such as & or # in an id from breaking the query.
  function openUser(userId: string | number | undefined): void {
    if (userId === undefined || userId === '' || isSystemAccount(userId)) return
    toPath(`/pages/my/userDetails?userId=${encodeURIComponent(String(userId))}`)
  }
  function tapAvatar(side: Side): void {
    openUser(side === 'own' ? myInfo.value.userID : ctx.peerId.value)
  }
  function openPeerCard(): void {
    if (ctx.system.value) return
    openUser(ctx.peer.userinfo.id ?? ctx.peerId.value)
  }
  function applyActivity(activityId: string): void {
    if (!activityId) return
    toPath(`/pages/my/actdetail?id=${encodeURIComponent(activityId)}`)
  }
  function fileTapped(): void {
    toast('小程序不支持该文件预览哦', { duration: 2000 })
  }
  function videoError(detail: string): void {
    toast(`视频出现错误，错误信息${detail}`, { duration: 1500 })
  }
  function tapVoice(m: ImMessage, side: Side, src: string, extension: string): void {
    ctx.voice.tap(side, m.id, src, extension)
  }
  // Replaces whatever draft is being written; nothing is appended.
  function reedit(text: string): void {
    ctx.sending.messageContent = text
  }
  // Does nothing unless the message has failed, so tapping one that is sent or on its way sends no
  // duplicate. A rejected resend is only logged.
  function resend(m: ImMessage): void {
    if (m.status !== 'fail') return
    ctx.client.resendMessage(m).catch((err: unknown) => console.log('resend failed', err))
  }

  return {
    senderName,
    avatarOf,
    tapAvatar,
    openPeerCard,
    applyActivity,
    fileTapped,
    videoError,
    tapVoice,
    reedit,
    resend,
  }
}
