// Signs the messaging client in as the stored user, with the signature the sign-in stored.
import type { UserInfo } from '@/api/types'
import { USER_SIG_KEY, USERINFO_KEY } from '@/common/session'
import { $tool } from '@/common/unit'
import type { ImClient } from '@/platform/im'
import { storage } from '@/platform/storage'
import { loadMessaging } from './messaging-host'

export function sdkReady(info: UserInfo) {
  loadMessaging()
    .then((client) => client.login({ userID: String(info.id), userSig: storage.get(USER_SIG_KEY) ?? '' }))
    .then((r) => console.log('im login', r.code))
    .catch(() => console.log('im login failed'))
}

/**
 * The client once it is signed in as the stored user, whatever page the app started on: a sign-in
 * on its way is joined (the client never runs two), none is started. Fails with no stored session.
 */
export async function signedInClient(): Promise<ImClient> {
  const client = await loadMessaging()
  if (client.isReady()) return client
  const info = $tool.getCache<UserInfo>(USERINFO_KEY)
  const userSig = storage.get(USER_SIG_KEY)
  if (!info || typeof info !== 'object' || !userSig) throw new Error('no stored session')
  await client.login({ userID: String(info.id), userSig })
  return client
}
