// What the sign-in form and its iOS component share: messages, the code request and the sign-in
// request that leads into the success path.
import { send } from '@/api/sms'
import type { ApiResult } from '@/api/result'
import type { SignInData } from '@/api/types'
import { runSignInSuccess } from '@/features/sign-in/sign-in'
import { toast } from '@/common/toast'
import { hideLoading, showLoading } from '@/platform/screen'

export const AGREEMENT_MSG = '请勾选并阅读用户协议与隐私政策'
/** Shown when a request got no response at all. */
export const NETWORK_MSG = '网络异常，请稍后重试'

/** The control kit's plain toast. */
export function kitToast(title: string): void {
  toast(title, { duration: 2000 })
}

/** Asks for a sign-in code; resolves with the reply's `exist`, or null when none was sent. */
export async function requestSignInCode(mobile: string): Promise<number | null> {
  showLoading({ title: '正在获取验证码' })
  const reply = await send(mobile)
  hideLoading()
  if (!reply.ok) {
    kitToast(reply.msg || NETWORK_MSG)
    return null
  }
  return Number(reply.data?.exist) === 1 ? 1 : 0
}

/** Sends a sign-in request and, on code 1, runs the success path with its user record. */
export async function signInWith(request: () => Promise<ApiResult<SignInData>>): Promise<void> {
  const reply = await request()
  if (reply.ok && reply.data?.userinfo) await runSignInSuccess(reply.data.userinfo)
  else kitToast(reply.msg || NETWORK_MSG)
}
