// Endpoints of the `sms/` controller.
import { get1, post, post1 } from '@/common/http'

/** Code request from the sign-in pages (no token). */
export function send(mobile: string) {
  return get1('sms/send', { mobile })
}
/** Code request from the registration number page. */
export function sendPost(mobile: string) {
  return post('sms/send', { mobile })
}

// ---- Settings ----

/** The code that proves a new sign-in password (`post1` adds the token). */
export function sendPwdset(mobile: string) {
  return post1('sms/send', { mobile, event: 'pwdset' })
}

// ---- end of settings ----
