// Endpoints of the `index/` controller.
import { get1, post } from '@/common/http'
import type { ChatMsgCount, ChatPeer, NationList, WhoLikesMe } from './types'

// ---- Sign-in and registration: option lists and checks ----

export function nationlist() {
  return get1<NationList>('index/nationlist')
}
/** The id of the family clan of that name (found or created by the server). */
export function savefamilyext(name: string) {
  return get1<number>('index/savefamilyext', { name })
}
/** Code 1: the nickname is free; any other code: taken. */
export function checkNickname(nickname: string) {
  return post<null>('/index/check_nickname', { nickname })
}

// ---- end of sign-in and registration ----

// ---- Chat: message tab teaser, peer card, daily message count ----

/** The teaser of the message tab: who liked the user (page 1 of 20). */
export function loveme(token: string) {
  return post<WhoLikesMe>('index/loveme', { token, puid: '', pagesize: 20, page: 1 })
}
/** The chat's peer card (through `post`; the detail page asks the same endpoint with `post1`). */
export function chatPeerDetail(token: string, uid: string) {
  return post<ChatPeer>('/index/newRecommendDetail', { token, uid })
}
/** Records a sent message (`msg` what was sent) and answers today's count; an empty `msg` only reads it. */
export function user_chatmsg(token: string, msg: string) {
  return post<ChatMsgCount>('/index/user_chatmsg', { token, msg })
}

// ---- end of chat ----
