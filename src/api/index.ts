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

// ---- Discovery: recommended cards, likes, gifts and prices ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as discoveryHttp from '@/common/http'
import { $tool as discoveryTool } from '@/common/unit'
import type * as D from './types'

const discoveryToken = () => discoveryTool.getCache<string>('token') ?? ''

/** Always page 1 of 20 on the home tab: the server leaves out the users acted on. */
export function recommend(page = 1, pagesize = 20) {
  return discoveryHttp.post<D.RecommendedUser[]>('index/recommend', {
    token: discoveryToken(),
    pagesize,
    page,
  })
}
/** The promoted users of the avatar strip. */
export function aduser() {
  return discoveryHttp.get1<{ adusers: Array<{ id: number; avatar: string }> }>('index/aduser')
}
export function versionurl() {
  return discoveryHttp.post<D.AppVersion[]>('index/versionurl', {})
}
/** A like ("right", `data` the match when mutual) or a pass ("left"). */
export function slide(type: 'right' | 'left', uid: number | string) {
  return discoveryHttp.post<D.MatchResult | null>('index/slide', {
    token: discoveryToken(),
    type,
    likeuid: type === 'right' ? uid : '',
    dislikeuid: type === 'left' ? uid : '',
  })
}
/** Collects a user (`status` 1). */
export function tuck(uid: number | string) {
  return discoveryHttp.post1<null>('/index/tuck', { tuck_uid: uid, status: 1 })
}
/** `type` 1: the gifts that open a chat. */
export function sendGift(gift: {
  receiver_uid: number | string
  gift_id: number | string
  num: number
  type?: 1
}) {
  return discoveryHttp.post1<{ money: number } | null>('/index/send_gift', { ...gift })
}
export function giftList() {
  return discoveryHttp.post1<D.GiftItem[]>('/index/gift_list', {})
}
export function newRecommendDetail(uid: number | string) {
  return discoveryHttp.post1<D.UserDetail>('/index/newRecommendDetail', { uid })
}
export function setgold() {
  return discoveryHttp.post<D.DiamondPrices>('index/setgold', { token: discoveryToken() })
}

// ---- end of discovery ----

// ---- Settings: help nodes and documents ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as settingsHttp from '@/common/http'
import type * as S from './types'

/** The help nodes under `pid`; an empty `pid` gives the top level. */
export function sethelp(pid: number | string = '') {
  return settingsHttp.post<S.HelpNode[]>('index/sethelp', { pid })
}
export function sethelpdetail(id: number | string) {
  return settingsHttp.post<S.HelpDocument>('index/sethelpdetail', { id })
}

// ---- end of settings ----

// ---- People: likes lists and unlocking who liked me ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as peopleHttp from '@/common/http'
import { $tool as peopleTool } from '@/common/unit'
import type * as P from './types'

const peopleToken = () => peopleTool.getCache<string>('token') ?? ''

/** The viewer's own lists: "right" liked, "left" passed, "tuck" collected. */
export function likepeople(type: 'right' | 'left' | 'tuck', page: number, pagesize = 20) {
  return peopleHttp.post<P.LikedListEntry[]>('index/likepeople', {
    type,
    token: peopleToken(),
    pagesize,
    page,
  })
}
/** One page of who liked the viewer (the likes grid). */
export function lovemePage(page: number, pagesize = 20) {
  return peopleHttp.post<P.WhoLikesMe>('index/loveme', { token: peopleToken(), puid: '', pagesize, page })
}
/** Unlocks one liker; `data` 0: not enough diamonds. The server charges its own price. */
export function lookloveme(id: number | string, money: number) {
  return peopleHttp.post<number>('index/lookloveme', { token: peopleToken(), id, money })
}

// ---- end of people ----

// ---- Me tab and wallet ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as walletHttp from '@/common/http'
import type * as W from './types'

/** The promotion link of the code (the bearer header carries the token). */
export function get_spread_url(spread_code: string) {
  return walletHttp.post<string>('/index/get_spread_url', { spread_code })
}
/** The money summary of the wallet. */
export function user_wallet() {
  return walletHttp.post1<W.WalletDetail>('/index/user_wallet', {})
}

// ---- end of me tab and wallet ----

// ---- Nearby people ----
import { post1 as nearbyPost1 } from '@/common/http'
import type { NearbyUser } from './types'

/** The first 100 users near the fix (WGS84 degrees; 0 when not given). */
export function nearbypeople(lon = 0, lat = 0) {
  return nearbyPost1<NearbyUser[]>('index/nearbypeople', { lon, lat, pagesize: 100, page: 1 })
}

// ---- end of nearby people ----

// ---- Occupation picker ----
import { post as jobPost } from '@/common/http'
import type { JobTag } from './types'

export function occupationtag() {
  return jobPost<JobTag[]>('index/occupationtag', {})
}
export function tradetag() {
  return jobPost<JobTag[]>('index/tradetag', {})
}

// ---- end of occupation picker ----

// ---- Highlighted profile tags ----
import { post as tagsPost } from '@/common/http'
import { $tool as tagsTool } from '@/common/unit'

/** Switches one tag on (`status` 1) or off (2) for the home card (`type` 1) or the profile page (2). */
export function set_high_tag(tag: string, status: 1 | 2, type: 1 | 2) {
  return tagsPost<null>('index/set_high_tag', {
    token: tagsTool.getCache<string>('token') ?? '',
    tag,
    status,
    type,
  })
}

// ---- end of highlighted profile tags ----
