// Endpoints of the `index/` controller.
import { get1, post, post1 } from '@/common/http'
import { storedToken } from '@/common/session'
import type { WithdrawalRequest } from './types'

// ---- Sign-in and registration: option lists and checks ----

export function nationlist() {
  return get1('index/nationlist')
}
/** The id of the family clan of that name (found or created by the server). */
export function savefamilyext(name: string) {
  return get1('index/savefamilyext', { name })
}
/** Code 1: the nickname is free; any other code: taken. */
export function checkNickname(nickname: string) {
  return post('/index/check_nickname', { nickname })
}

// ---- end of sign-in and registration ----

// ---- Chat: message tab teaser, peer card, daily message count ----

/** The teaser of the message tab: who liked the user (page 1 of 20). */
export function loveme(token: string) {
  return post('index/loveme', { token, puid: '', pagesize: 20, page: 1 })
}
/** The chat's peer card (through `post`; the detail page asks the same endpoint with `post1`). */
export function chatPeerDetail(token: string, uid: string) {
  return post('/index/newRecommendDetail', { token, uid })
}
/** Records a sent message (`msg` what was sent) and answers today's count; an empty `msg` only reads it. */
export function user_chatmsg(token: string, msg: string) {
  return post('/index/user_chatmsg', { token, msg })
}

// ---- end of chat ----

// ---- Discovery: recommended cards, likes, gifts and prices ----

/** Always page 1 of 20 on the home tab: the server leaves out the users acted on. */
export function recommend(page = 1, pagesize = 20) {
  return post('index/recommend', {
    token: storedToken(),
    pagesize,
    page,
  })
}
/** The promoted users of the avatar strip. */
export function aduser() {
  return get1('index/aduser')
}
export function versionurl() {
  return post('index/versionurl', {})
}
/** A like ("right", `data` the match when mutual) or a pass ("left"). */
export function slide(type: 'right' | 'left', uid: number | string) {
  return post('index/slide', {
    token: storedToken(),
    type,
    likeuid: type === 'right' ? uid : '',
    dislikeuid: type === 'left' ? uid : '',
  })
}
/** Collects a user (`status` 1). */
export function tuck(uid: number | string) {
  return post1('/index/tuck', { tuck_uid: uid, status: 1 })
}
/** `type` 1: the gifts that open a chat. */
export function sendGift(gift: {
  receiver_uid: number | string
  gift_id: number | string
  num: number
  type?: 1
}) {
  return post1('/index/send_gift', { ...gift })
}
export function giftList() {
  return post1('/index/gift_list', {})
}
export function newRecommendDetail(uid: number | string) {
  return post1('/index/newRecommendDetail', { uid })
}
export function setgold() {
  return post('index/setgold', { token: storedToken() })
}

// ---- end of discovery ----

// ---- Settings: help nodes and documents ----

/** The help nodes under `pid`; an empty `pid` gives the top level. */
export function sethelp(pid: number | string = '') {
  return post('index/sethelp', { pid })
}
export function sethelpdetail(id: number | string) {
  return post('index/sethelpdetail', { id })
}

// ---- end of settings ----

// ---- People: likes lists and unlocking who liked me ----

/** The viewer's own lists: "right" liked, "left" passed, "tuck" collected. */
export function likepeople(type: 'right' | 'left' | 'tuck', page: number, pagesize = 20) {
  return post('index/likepeople', {
    type,
    token: storedToken(),
    pagesize,
    page,
  })
}
/** One page of who liked the viewer (the likes grid). */
export function lovemePage(page: number, pagesize = 20) {
  return post('index/loveme', { token: storedToken(), puid: '', pagesize, page })
}
/** Unlocks one liker; `data` 0: not enough diamonds. The server charges its own price. */
export function lookloveme(id: number | string, money: number) {
  return post('index/lookloveme', { token: storedToken(), id, money })
}

// ---- end of people ----

// ---- Me tab and wallet ----

/** The promotion link of the code (the bearer header carries the token). */
export function get_spread_url(spread_code: string) {
  return post('/index/get_spread_url', { spread_code })
}
/** The money summary of the wallet. */
export function user_wallet() {
  return post1('/index/user_wallet', {})
}

// ---- end of me tab and wallet ----

// ---- Nearby people ----

/** The first 100 users near the fix (WGS84 degrees; 0 when not given). */
export function nearbypeople(lon = 0, lat = 0) {
  return post1('index/nearbypeople', { lon, lat, pagesize: 100, page: 1 })
}

// ---- end of nearby people ----

// ---- Occupation picker ----

export function occupationtag() {
  return post('index/occupationtag', {})
}
export function tradetag() {
  return post('index/tradetag', {})
}

// ---- end of occupation picker ----

// ---- Highlighted profile tags ----

/** Switches one tag on (`status` 1) or off (2) for the home card (`type` 1) or the profile page (2). */
export function set_high_tag(tag: string, status: 1 | 2, type: 1 | 2) {
  return post('index/set_high_tag', {
    token: storedToken(),
    tag,
    status,
    type,
  })
}

// ---- end of highlighted profile tags ----

// ---- Older profile view with flowers ----

export function recommenddetail(id: number | string) {
  return post('index/recommenddetail', { token: storedToken(), id })
}
/** A paid flower to the user; `data` 0: not enough diamonds. The server charges its own price. */
export function sendChatFlower(puid: number | string) {
  return post('index/sendflowers', { token: storedToken(), puid })
}
// The verification requests go through `post`, so that a 401 signs out here as everywhere.
/** `data` 1: a flower is needed; else the details. */
export function lookrz(puid: number | string, rztype: number | string) {
  return post('index/lookrz', { token: storedToken(), puid, rztype })
}
/** The flower that unlocks one verification; `data` 0: not enough diamonds, else its details. */
export function sendUnlockFlower(puid: number | string, rztype: number | string) {
  return post('index/sendflowers', { token: storedToken(), puid, rztype })
}

// ---- end of older profile view ----

// ---- Wallet: withdrawals, gift log and promoted members ----

export function withdraw(request: WithdrawalRequest) {
  return post1('/index/withdraw', { ...request })
}
export function withdraw_log() {
  return post1('/index/withdraw_log', { withraw_type: '' })
}
export function get_gift_log() {
  return post1('index/get_gift_log', {})
}
export function spread_detail(keyword: string) {
  return post1('index/spread_detail', { keyword })
}

// ---- end of wallet ----
