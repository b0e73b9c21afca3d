// Endpoints of the `user/` controller.
import { baseUrl, get1, post, post1 } from '@/common/http'
import type * as T from './types'
import type { ReplyOf } from './endpoints'
import { storedToken } from '@/common/session'

// ---- Sign-in and registration ----

/** Sign-in by SMS code (sign-in form and its iOS component: `get1`). */
export function mobilelogin(username: string, code: string) {
  return get1('user/mobilelogin', { username, code })
}
/** Sign-in by SMS code from the registration number page (`post`). */
export function mobileloginPost(username: string, code: string) {
  return post('user/mobilelogin', { username, code })
}
/** Sign-in by password; the server takes it as a query. */
export function pwdlogin(phone: string, pwd: string) {
  return get1('user/pwdlogin', { phone, pwd })
}
/** Code 1: the code is right for the number. */
export function checkcode(mobile: string, code: string) {
  return post('user/checkcode', { mobile, code })
}
export function register(info: T.RegisterInfo) {
  return post('user/register', { ...info })
}
export function lovetarget() {
  return post('user/lovetarget', {})
}

// ---- end of sign-in and registration ----

// ---- Chat ----

/** The VIP flags of the conversation list's peers (`data_json`: JSON text of [{juid}]). */
export function imuser_sendflower(peers: { juid: string }[]) {
  return post1('user/imuser_sendflower', { data_json: JSON.stringify(peers) }, true)
}

// ---- end of chat ----

// ---- Discovery: own profile, blocking, VIP plans, diamond packages and the WeChat order ----

/** The own full profile. */
export function userlook() {
  return post('user/userlook', { token: storedToken() })
}
/** A partial write: fields left out keep their values. */
export function profile(change: T.OwnProfileChange) {
  return post('user/profile', { token: storedToken(), ...change })
}
/** Blocks (`status` 1) or unblocks (2) a user; `type` 1 says the blocked thing is a user. */
export function filterUser(fid: number | string, status: 1 | 2 = 1) {
  return post1('/user/filter', { token: storedToken(), status, type: 1, fid })
}
export function viplist() {
  return post('user/viplist', { token: storedToken() })
}
export function bilist() {
  return post('user/bilist', { token: storedToken() })
}
/** The WeChat order of a plan or package; `data` of code 1 is the payment parameters as JSON text. */
export function rechage(order: Omit<T.PayOrder, 'token'>) {
  const body: T.PayOrder = { token: storedToken(), ...order }
  return post('user/rechage', { ...body })
}

// ---- end of discovery ----

// ---- Settings: account, log-out, privacy, block list, reports ----

export function setup(token: string) {
  return post('user/setup', { token })
}
/** Sets the sign-in password, proved by the SMS code of the event "pwdset". */
export function changepwd(mobile: string, pwd: string, vcode: string) {
  return post1('user/changepwd', { mobile, pwd, vcode })
}
export function deluser(token: string) {
  return post('user/deluser', { token })
}
export function logout(token: string) {
  return post('user/logout', { token })
}
export function privacyConfig(token: string) {
  return post('/user/privacy_config', { token })
}
export function setGiftChat(token: string, setting: T.GiftChatSetting) {
  return post('/user/set_gift_chat', { token, ...setting })
}
/** The own block list; the server takes the owner from the token, `fid` is sent as the app always did. */
export function filterList(ownId: number | string) {
  return post1('/user/filter_list', { status: 1, type: 1, fid: ownId })
}
export function reportList() {
  return post1('/user/report_list', {})
}

// ---- end of settings ----

// ---- People: love records, recommendation preferences, plan list of the likes grid ----

export function love_profile(uid: number | string) {
  return post1('/user/love_profile', { uid })
}
export function selectwherelist() {
  return post('user/selectwherelist', { token: storedToken() })
}
export function selectwhere(prefs: T.FilterPrefsBody) {
  return post('user/selectwhere', { token: storedToken(), ...prefs })
}
/** Plans the likes grid keeps (and never shows). */
export function lovelist() {
  return post('user/lovelist', { token: storedToken() })
}

// ---- end of people ----

// ---- Moments ----

/** A page of the square; a refresh sends page 1 and an empty cursor. */
export function dynamicList(page: number, lastTime: string) {
  return post('user/dynamic_list', {
    token: storedToken(),
    page,
    pagesize: 10,
    last_time: lastTime,
  })
}
/** A page of the own moments (the server picks the user by the token). */
export function userDynamicList(lastTime: string) {
  return post('/user/user_dynamic_list', {
    token: storedToken(),
    pagesize: 10,
    last_time: lastTime,
  })
}
/** `type` 1 likes, 2 takes the like back. */
export function dynamicLike(pid: number, type: 1 | 2) {
  return post('user/dynamic_like', { token: storedToken(), pid, type })
}
export function dynamicInfo(id: number | string) {
  return post('user/dynamic_info', { token: storedToken(), id })
}
/** `parent_id`: "0", or the user id of the writer answered. */
export function addDynamicComment(postId: number | string, content: string, parentId: number | string) {
  return post('user/add_dynamic_comment', {
    token: storedToken(),
    post_id: postId,
    content,
    parent_id: parentId,
  })
}
export function delDynamic(id: number | string) {
  return post('user/del_dynamic', { token: storedToken(), id })
}
export function addDynamic(moment: T.NewMoment) {
  return post('user/add_dynamic', { token: storedToken(), ...moment })
}

// ---- end of moments ----

// ---- Me tab and wallet ----

/** The promotion poster's data. */
export function invite_user() {
  return post('user/invite_user', { token: storedToken() })
}
/** A server switch by name; the wallet asks for "withdraw" on iOS. */
export function get_kg(type: 'withdraw') {
  return post1('/user/get_kg', { type })
}

// ---- end of me tab and wallet ----

// ---- Chat menu, couples and reports ----

export function giftChatPrompt(chatUid: number | string) {
  return post1('/user/gift_chat_prompt', { chat_uid: chatUid })
}
export function loveChatPrompt(chatUid: number | string) {
  return post1('/user/love_chat_prompt', { chat_uid: chatUid })
}
export function applyLove(loverUid: number | string) {
  return post1('/user/apply_love', { lover_uid: loverUid })
}
/** `status` 1 agrees, 2 refuses the request `id`. */
export function respondLove(status: 1 | 2, id: number | string) {
  return post1('/user/respond_love', { status, id })
}
export function removeLove() {
  return post1('/user/remove_love', {})
}
/** Blocks a user (the chat's "拉黑"). */
export function blockUser(token: string, fid: number | string) {
  return post('/user/filter', { token, status: 1, type: 1, fid })
}
/** The path ends in two blanks, as the server knows it. */
export function relievereason(token: string) {
  return post('user/relievereason  ', { token })
}
/** Report reasons: `pid` 0 the categories, a category's id its sub-reasons. */
export function reportcate(token: string, pid: number | string = 0) {
  return post('user/reportcate', { token, pid })
}
export function addreport(token: string, report: T.Report) {
  return post('user/addreport', { ...report, token })
}

// ---- end of chat menu, couples and reports ----

// ---- Developer test page ----
// Sent directly, without the request helpers: no token and no headers of theirs.

/** Binds a WeChat sign-in code; resolves with the reply, rejects on a transport failure. */
export async function app_bind_wechat(code: string): Promise<T.ApiReply<ReplyOf<'user/app_bind_wechat'>>> {
  const res = await fetch(`${baseUrl}user/app_bind_wechat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  })
  return res.json()
}

// ---- end of developer test page ----

// ---- Verification ----

export function getmyauthlist() {
  return post1('user/getmyauthlist', {})
}
export function getmyauthbyid(id: string) {
  return post1('user/getmyauthbyid', { id })
}
export function updatemyauth(body: {
  islook: false
  rztype: number | string | undefined
  rz_pic: string
  jsonData: T.VerificationAnswers
}) {
  return post1('user/updatemyauth', { ...body }, true)
}
export function userrzsf(realname: string, idcard: string, imgurl: string) {
  return post('user/userrzsf', {
    token: storedToken(),
    realname,
    idcard,
    imgurl,
  })
}

// ---- end of verification ----

// ---- Partner requirements ----

export function getchooserequire() {
  return post1('user/getchooserequire', {})
}
/** The whole record goes back, as a form. */
export function uchooserequire(record: T.PartnerRequirements) {
  return post1('user/uchooserequire', { ...record })
}

// ---- end of partner requirements ----

// ---- Own forum posts ----

export function mytiezi(page: number, pagesize = 10) {
  return post('user/mytiezi', { token: storedToken(), pagesize, page })
}
export function deltiezi(id: number | string) {
  return post('user/deltiezi', { token: storedToken(), id })
}

// ---- end of own forum posts ----

// ---- Paid slots and life photos ----

export function getfirstadpos() {
  return post1('user/getfirstadpos', {})
}
export function getadposviplist() {
  return post1('user/getadposviplist', {})
}
export function getonedayprice() {
  return post1('user/getonedayprice', {})
}
export function firstadpos(order: T.AdSlotOrder) {
  return post1('user/firstadpos', { ...order })
}
export function getvideolist() {
  return post1('user/getvideolist', {})
}
export function savevideo(video: T.VideoSlotSave) {
  return post1('user/savevideo', { ...video })
}
export function delvideo(id: number) {
  return post1('user/delvideo', { id })
}
export function getvideovip() {
  return post1('user/getvideovip', {})
}
export function buyvideopos(num: number) {
  return post1('user/buyvideopos', { zftype: 'wechat', num, pf: 'app' })
}
export function mylife() {
  return post('user/mylife', { token: storedToken() })
}
export function addmylife(categoryid: number | string, pic: string, description: string) {
  return post('user/addmylife', { token: storedToken(), categoryid, pic, description })
}
export function editmylife(id: number | string, pic: string, description: string) {
  return post('user/editmylife', { token: storedToken(), id, pic, description })
}
export function delmylife(id: number | string) {
  return post('user/delmylife', { token: storedToken(), id })
}
export function setmylife(categoryid: number | string, state: 'up' | 'down') {
  return post('user/setmylife', { token: storedToken(), categoryid, state })
}
/** The profile hub's side loads: kept by nobody, a refusal shows its message. */
export function mylifes() {
  return post('user/mylifes', { token: storedToken() })
}
export function myinterest() {
  return post('user/myinterest', { token: storedToken(), classifyid: '' })
}
export function myloveinterest() {
  return post('user/myloveinterest', { token: storedToken() })
}

// ---- end of paid slots and life photos ----
