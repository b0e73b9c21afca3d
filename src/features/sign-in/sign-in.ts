// The one sign-in success path, shared by the sign-in form, its iOS component, the registration
// number page and the end of registration.
import { imSign } from '@/api/im'
import { toast } from '@/common/toast'
import type { UserInfo } from '@/api/types'
import { TOKEN_KEY, USERINFO_KEY, USER_SIG_KEY } from '@/common/session'
import { $tool, switchPath } from '@/common/unit'
import { loadMessaging } from '@/features/chat/messaging-host'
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

export async function runSignInSuccess(userinfo: UserInfo, opts: SignInOptions = {}): Promise<SignInOutcome> {
  $tool.setCache(USERINFO_KEY, userinfo)
  $tool.setCache(TOKEN_KEY, userinfo.token)
  if (opts.switchAtOnce) switchPath(HOME_TAB)

  // The messaging client loads while the signature is asked for.
  const messaging = loadMessaging()
  const reply = await imSign(userinfo.token)
  if (reply.kind === 'none') return 'no-reply'
  if (!reply.ok || typeof reply.data?.sign !== 'string') {
    const msg = reply.msg
    if (msg) toast(msg)
    return 'sign-refused'
  }
  const sign = reply.data.sign
  // Plain text, not JSON: the tabs read it back as it is.
  storage.set(USER_SIG_KEY, sign)

  try {
    await (await messaging).login({ userID: String(userinfo.id), userSig: sign })
  } catch {
    return 'im-failed'
  }
  switchPath(HOME_TAB)
  return 'done'
}
