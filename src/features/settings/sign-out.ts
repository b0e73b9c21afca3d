// The messaging sign-out of log-out, cache clearing and account deletion. It is not waited for:
// the session is over either way.
import { getImClient } from '@/platform/im'

export function signOutOfMessaging(): void {
  getImClient()
    .logout()
    .catch(() => undefined)
}
