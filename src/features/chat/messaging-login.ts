// Signs the messaging client in as the stored user, with the signature the sign-in stored.
import type { UserInfo } from '@/api/types'
import { USER_SIG_KEY } from '@/common/session'
import { storage } from '@/platform/storage'
import { loadMessaging } from './messaging-host'

export function sdkReady(info: UserInfo) {
  loadMessaging()
    .then((client) => client.login({ userID: String(info.id), userSig: storage.get(USER_SIG_KEY) ?? '' }))
    .then((r) => console.log('im login', r.code))
    .catch(() => console.log('im login failed'))
}
