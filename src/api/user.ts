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
