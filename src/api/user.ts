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
