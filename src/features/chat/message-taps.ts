// What the rows of the chat show of their sender and what their taps open.
import type { ComputedRef, Ref } from 'vue'
import { toast } from '@/common/toast'
import type { ChatPeer } from '@/api/types'
import { imgcdn, imgurl, toPath } from '@/common/unit'
import type { ImClient, ImMessage } from '@/platform/im'
import { isSystemAccount } from './chat-rules'
import type { Side, useVoicePlayback } from './voice-playback'

interface Person {
  userID?: string
  nick?: string
  avatar?: string
}

export interface MessageTapsContext {
  client: ImClient
  peerId: Ref<string>
  system: ComputedRef<boolean>
  userinfo: Ref<ChatPeer>
  myInfo: ComputedRef<Person>
  peerProfile: ComputedRef<Person | undefined>
  voice: ReturnType<typeof useVoicePlayback>
  messageContent: Ref<string>
}

export function messageTaps(ctx: MessageTapsContext) {
  function senderName(m: ImMessage): string {
    if (m.direction === 'out') return ctx.myInfo.value.nick || ctx.myInfo.value.userID || ''
    return ctx.peerProfile.value?.nick || ctx.peerProfile.value?.userID || ctx.peerId.value
  }
  function avatarOf(m: ImMessage): string {
    const own = m.direction === 'out' ? ctx.myInfo.value.avatar : ctx.peerProfile.value?.avatar
    return imgurl(own) || imgcdn('index/nav.png')
  }
  function openUser(userId: string | number | undefined): void {
    if (userId === undefined || userId === '' || isSystemAccount(userId)) return
    toPath(`/pages/my/userDetails?userId=${encodeURIComponent(String(userId))}`)
  }
  function tapAvatar(side: Side): void {
    openUser(side === 'own' ? ctx.myInfo.value.userID : ctx.peerId.value)
  }
  function openPeerCard(): void {
    if (ctx.system.value) return
    openUser(ctx.userinfo.value.id ?? ctx.peerId.value)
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
  function reedit(text: string): void {
    ctx.messageContent.value = text
  }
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
