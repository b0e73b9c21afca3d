// Endpoints of the `user/` controller.
import { get1, post, post1 } from '@/common/http'
import type { LoveGoal, RegisterInfo, SignInData, VipFlag } from './types'

// ---- Sign-in and registration ----

/** Sign-in by SMS code (sign-in form and its iOS component: `get1`). */
export function mobilelogin(username: string, code: string) {
  return get1<SignInData>('user/mobilelogin', { username, code })
}
/** Sign-in by SMS code from the registration number page (`post`). */
export function mobileloginPost(username: string, code: string) {
  return post<SignInData>('user/mobilelogin', { username, code })
}
/** Sign-in by password; the server takes it as a query. */
export function pwdlogin(phone: string, pwd: string) {
  return get1<SignInData>('user/pwdlogin', { phone, pwd })
}
/** Code 1: the code is right for the number. */
export function checkcode(mobile: string, code: string) {
  return post<null>('user/checkcode', { mobile, code })
}
export function register(info: RegisterInfo) {
  return post<SignInData>('user/register', { ...info })
}
export function lovetarget() {
  return post<LoveGoal[]>('user/lovetarget', {})
}

// ---- end of sign-in and registration ----

// ---- Chat ----

/** The VIP flags of the conversation list's peers (`data_json`: JSON text of [{juid}]). */
export function imuser_sendflower(peers: { juid: string }[]) {
  return post1<VipFlag[]>('user/imuser_sendflower', { data_json: JSON.stringify(peers) }, true)
}

// ---- end of chat ----

// ---- Discovery: own profile, blocking, VIP plans, diamond packages and the WeChat order ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as discoveryHttp from '@/common/http'
import { $tool as discoveryTool } from '@/common/unit'
import type * as D from './types'

const storedToken = () => discoveryTool.getCache<string>('token') ?? ''

/** The own full profile. */
export function userlook() {
  return discoveryHttp.post<D.OwnProfile>('user/userlook', { token: storedToken() })
}
/** A partial write: fields left out keep their values. */
export function profile(change: D.OwnProfileChange) {
  return discoveryHttp.post<null>('user/profile', { token: storedToken(), ...change })
}
/** Blocks (`status` 1) or unblocks (2) a user; `type` 1 says the blocked thing is a user. */
export function filterUser(fid: number | string, status: 1 | 2 = 1) {
  return discoveryHttp.post1<null>('/user/filter', { token: storedToken(), status, type: 1, fid })
}
export function viplist() {
  return discoveryHttp.post<D.VipPlan[]>('user/viplist', { token: storedToken() })
}
export function bilist() {
  return discoveryHttp.post<D.DiamondPackage[]>('user/bilist', { token: storedToken() })
}
/** The WeChat order of a plan or package; `data` of code 1 is the payment parameters as JSON text. */
export function rechage(order: Omit<D.PayOrder, 'token'>) {
  const body: D.PayOrder = { token: storedToken(), ...order }
  return discoveryHttp.post<string>('user/rechage', { ...body })
}

// ---- end of discovery ----

// ---- Settings: account, log-out, privacy, block list, reports ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as settingsHttp from '@/common/http'
import type * as S from './types'

export function setup(token: string) {
  return settingsHttp.post<S.AccountSetup>('user/setup', { token })
}
/** Sets the sign-in password, proved by the SMS code of the event "pwdset". */
export function changepwd(mobile: string, pwd: string, vcode: string) {
  return settingsHttp.post1<null>('user/changepwd', { mobile, pwd, vcode })
}
export function deluser(token: string) {
  return settingsHttp.post<null>('user/deluser', { token })
}
export function logout(token: string) {
  return settingsHttp.post<null>('user/logout', { token })
}
export function privacyConfig(token: string) {
  return settingsHttp.post<S.GiftChatConfig>('/user/privacy_config', { token })
}
export function setGiftChat(token: string, setting: S.GiftChatSetting) {
  return settingsHttp.post<null>('/user/set_gift_chat', { token, ...setting })
}
/** The own block list; the server takes the owner from the token, `fid` is sent as the app always did. */
export function filterList(ownId: number | string) {
  return settingsHttp.post1<S.BlockedUser[]>('/user/filter_list', { status: 1, type: 1, fid: ownId })
}
export function reportList() {
  return settingsHttp.post1<S.ReportRecord[]>('/user/report_list', {})
}

// ---- end of settings ----

// ---- People: love records, recommendation preferences, plan list of the likes grid ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as peopleHttp from '@/common/http'
import { $tool as peopleTool } from '@/common/unit'
import type * as P from './types'

const peopleToken = () => peopleTool.getCache<string>('token') ?? ''

export function love_profile(uid: number | string) {
  return peopleHttp.post1<P.LoveRecord[]>('/user/love_profile', { uid })
}
export function selectwherelist() {
  return peopleHttp.post<P.FilterPrefs>('user/selectwherelist', { token: peopleToken() })
}
export function selectwhere(prefs: P.FilterPrefsBody) {
  return peopleHttp.post<null>('user/selectwhere', { token: peopleToken(), ...prefs })
}
/** Plans the likes grid keeps (and never shows). */
export function lovelist() {
  return peopleHttp.post<Array<{ id: number }>>('user/lovelist', { token: peopleToken() })
}

// ---- end of people ----

// ---- Moments ----
import * as momentsHttp from '@/common/http'
import { $tool as momentsTool } from '@/common/unit'
import type * as M from './types'

const momentsToken = () => momentsTool.getCache<string>('token') ?? ''

/** A page of the square; a refresh sends page 1 and an empty cursor. */
export function dynamicList(page: number, lastTime: string) {
  return momentsHttp.post<M.MomentPage>('user/dynamic_list', {
    token: momentsToken(),
    page,
    pagesize: 10,
    last_time: lastTime,
  })
}
/** A page of the own moments (the server picks the user by the token). */
export function userDynamicList(lastTime: string) {
  return momentsHttp.post<M.MomentPage>('/user/user_dynamic_list', {
    token: momentsToken(),
    pagesize: 10,
    last_time: lastTime,
  })
}
/** `type` 1 likes, 2 takes the like back. */
export function dynamicLike(pid: number, type: 1 | 2) {
  return momentsHttp.post<null>('user/dynamic_like', { token: momentsToken(), pid, type })
}
export function dynamicInfo(id: number | string) {
  return momentsHttp.post<{ list: M.MomentDetail }>('user/dynamic_info', { token: momentsToken(), id })
}
/** `parent_id`: "0", or the user id of the writer answered. */
export function addDynamicComment(postId: number | string, content: string, parentId: number | string) {
  return momentsHttp.post<null>('user/add_dynamic_comment', {
    token: momentsToken(),
    post_id: postId,
    content,
    parent_id: parentId,
  })
}
export function delDynamic(id: number | string) {
  return momentsHttp.post<null>('user/del_dynamic', { token: momentsToken(), id })
}
export function addDynamic(moment: M.NewMoment) {
  return momentsHttp.post<null>('user/add_dynamic', { token: momentsToken(), ...moment })
}

// ---- end of moments ----

// ---- Me tab and wallet ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as walletHttp from '@/common/http'
import { $tool as walletTool } from '@/common/unit'
import type * as W from './types'

const walletToken = () => walletTool.getCache<string>('token') ?? ''

/** The promotion poster's data. */
export function invite_user() {
  return walletHttp.post<W.ShareInfo>('user/invite_user', { token: walletToken() })
}
/** A server switch by name; the wallet asks for "withdraw" on iOS. */
export function get_kg(type: 'withdraw') {
  return walletHttp.post1<W.ServerSwitch>('/user/get_kg', { type })
}

// ---- end of me tab and wallet ----

// ---- Chat menu, couples and reports ----
// (imports of this block kept here, so the blocks of the file stay apart)
import * as chatMenuHttp from '@/common/http'
import type * as C from './types'

export function giftChatPrompt(chatUid: number | string) {
  return chatMenuHttp.post1<C.GiftPrompt>('/user/gift_chat_prompt', { chat_uid: chatUid })
}
export function loveChatPrompt(chatUid: number | string) {
  return chatMenuHttp.post1<C.LovePrompt>('/user/love_chat_prompt', { chat_uid: chatUid })
}
export function applyLove(loverUid: number | string) {
  return chatMenuHttp.post1<null>('/user/apply_love', { lover_uid: loverUid })
}
/** `status` 1 agrees, 2 refuses the request `id`. */
export function respondLove(status: 1 | 2, id: number | string) {
  return chatMenuHttp.post1<null>('/user/respond_love', { status, id })
}
export function removeLove() {
  return chatMenuHttp.post1<null>('/user/remove_love', {})
}
/** Blocks a user (the chat's "拉黑"). */
export function blockUser(token: string, fid: number | string) {
  return chatMenuHttp.post<null>('/user/filter', { token, status: 1, type: 1, fid })
}
/** The path ends in two blanks, as the server knows it. */
export function relievereason(token: string) {
  return chatMenuHttp.post<C.RelieveReason[]>('user/relievereason  ', { token })
}
/** Report reasons: `pid` 0 the categories, a category's id its sub-reasons. */
export function reportcate(token: string, pid: number | string = 0) {
  return chatMenuHttp.post<C.ReportReason[]>('user/reportcate', { token, pid })
}
export function addreport(token: string, report: C.Report) {
  return chatMenuHttp.post<null>('user/addreport', { ...report, token })
}

// ---- end of chat menu, couples and reports ----

// ---- Developer test page ----
// Sent directly, without the request helpers: no token and no headers of theirs.
import { baseUrl as testPageBase } from '@/common/http'
import type { ApiReply as TestPageReply, WechatUser } from './types'

/** Binds a WeChat sign-in code; resolves with the reply, rejects on a transport failure. */
export async function app_bind_wechat(code: string): Promise<TestPageReply<WechatUser | null>> {
  const res = await fetch(`${testPageBase}user/app_bind_wechat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  })
  return res.json()
}

// ---- end of developer test page ----

// ---- Verification ----
import * as verifyHttp from '@/common/http'
import type * as V from './types'

export function getmyauthlist() {
  return verifyHttp.post1<V.VerificationItem[]>('user/getmyauthlist', {})
}
export function getmyauthbyid(id: string) {
  return verifyHttp.post1<V.VerificationRecord>('user/getmyauthbyid', { id })
}
export function updatemyauth(body: {
  islook: false
  rztype: number | string | undefined
  rz_pic: string
  jsonData: V.VerificationAnswers
}) {
  return verifyHttp.post1<null>('user/updatemyauth', { ...body }, true)
}
export function userrzsf(realname: string, idcard: string, imgurl: string) {
  return verifyHttp.post<V.RealNameResult>('user/userrzsf', {
    token: storedToken(),
    realname,
    idcard,
    imgurl,
  })
}

// ---- end of verification ----

// ---- Partner requirements ----
import { post1 as requirePost1 } from '@/common/http'
import type { PartnerRequirements } from './types'

export function getchooserequire() {
  return requirePost1<PartnerRequirements>('user/getchooserequire', {})
}
/** The whole record goes back, as a form. */
export function uchooserequire(record: PartnerRequirements) {
  return requirePost1<null>('user/uchooserequire', { ...record })
}

// ---- end of partner requirements ----
