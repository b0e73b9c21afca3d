// Endpoints of the `sms/` controller.
import { get1, post } from '@/common/http'
import type { SmsSendData } from './types'

/** Code request from the sign-in pages (no token). */
export function send(mobile: string) {
  return get1<SmsSendData>('sms/send', { mobile })
}
/** Code request from the registration number page. */
export function sendPost(mobile: string) {
  return post<SmsSendData>('sms/send', { mobile })
}
