// The one sign-in success path, shared by the sign-in form, its iOS component, the registration
// number page and the end of registration.
import { imSign } from '@/api/im'
import type { UserInfo } from '@/api/types'
import { isReply, replyOf } from '@/common/http'
import { TOKEN_KEY, USERINFO_KEY, USER_SIG_KEY } from '@/common/session'
import { $tool, switchPath } from '@/common/unit'
import { getImClient } from '@/platform/im'
import { storage } from '@/platform/storage'

export const HOME_TAB = '/pages/tabar/index2'

/**
 * How the path ended: `done` on the home tab; `sign-refused` after the server's message;
 * `no-reply` when the signature request got no response; `im-failed` when the messaging
 * sign-in failed (the three keys are stored, the page stays).
 */
export type SignInOutcome = 'done' | 'sign-refused' | 'no-reply' | 'im-failed'

export interface SignInOptions {
  /** Switch to the home tab as soon as the token is stored (and again at the end). */
  switchAtOnce?: boolean
}

/** Code 1 (number or text); false for anything that is not a reply. */
export function isOk(reply: unknown): boolean {
  return isReply(reply) && Number(reply.code) === 1
}

/** The message of a refusal; a body that was not a reply at all gets `fallback`. */
export function replyMsg(reply: unknown, fallback = ''): string {
  return isReply(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : fallback
}

export async function runSignInSuccess(userinfo: UserInfo, opts: SignInOptions = {}): Promise<SignInOutcome> {
  $tool.setCache(USERINFO_KEY, userinfo)
  $tool.setCache(TOKEN_KEY, userinfo.token)
  if (opts.switchAtOnce) switchPath(HOME_TAB)

  const reply = replyOf(await imSign(userinfo.token))
  if (!reply) return 'no-reply'
  if (!isOk(reply) || typeof reply.data?.sign !== 'string') {
    const msg = replyMsg(reply)
    if (msg) $tool.toast(msg)
    return 'sign-refused'
  }
  const sign = reply.data.sign
  // Plain text, not JSON: the tabs read it back as it is.
  storage.set(USER_SIG_KEY, sign)

  try {
    await getImClient().login({ userID: String(userinfo.id), userSig: sign })
  } catch {
    return 'im-failed'
  }
  switchPath(HOME_TAB)
  return 'done'
}
