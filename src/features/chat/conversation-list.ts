// The message tab's rules for the conversation list: the row badge, the VIP flag request and the
// preview text of a last message.
import type { ImConversation, LastMessage } from '@/platform/im/types'
import { isSystemAccount } from './chat-rules'

/** A row's unread badge: the count, "99+" above 99, nothing at 0. */
export function unreadBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/** The `data_json` records of the VIP flag request: one per conversation with a peer, in list order. */
export function vipRequestPeers(list: readonly ImConversation[]): { juid: string }[] {
  const peers: { juid: string }[] = []
  for (const c of list) {
    const id = c.userProfile?.userID
    if (!c.userProfile || id === undefined || id === '' || isSystemAccount(id)) continue
    peers.push({ juid: id })
  }
  return peers
}

/** Writes the answered flags into the peer profiles, matching ids as text. */
export function applyVipFlags(list: readonly ImConversation[], answer: unknown): void {
  if (!Array.isArray(answer)) return
  const flags = new Map<string, number>()
  for (const r of answer) {
    if (r && typeof r === 'object' && 'juid' in r)
      flags.set(String((r as { juid: unknown }).juid), Number((r as { vip?: unknown }).vip))
  }
  for (const c of list) {
    const profile = c.userProfile
    if (!profile) continue
    const vip = flags.get(String(profile.userID))
    if (vip !== undefined) profile.vip = vip
  }
}

/** The preview of a conversation's last message (`messagetype`). */
export function messagetype(
  last: LastMessage | null | undefined,
  myUserID: string,
  peerNick: string,
): string {
  if (!last) return ''
  if (last.revoked) return last.from === myUserID ? '你撤回了一条消息' : `${peerNick}撤回了一条消息!`
  if (last.kind === 'custom') {
    const payload = last.payload as { data?: unknown; description?: unknown }
    if (payload.data === 'mp3') return '[语音消息]'
    // Only a card the server built says what its description says ("送出玫瑰x1"); a client's may lie.
    if (!last.serverMark) return ''
    return typeof payload.description === 'string' ? payload.description : ''
  }
  return last.preview ?? ''
}
