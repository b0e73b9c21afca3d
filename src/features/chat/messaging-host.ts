// The messaging client, its store and its app-wide handlers come in one chunk of their own, loaded
// once there is a session (a stored one at start-up, or the sign-in): the signed-out pages never
// carry them. The entry module names the app they install on.
import type { App } from 'vue'
import type { ImClient } from '@/platform/im'
import { loadOnce } from '@/common/load-once'

let host: App | null = null

export function setMessagingHost(app: App): void {
  host = app
}

export function messagingHost(): App | null {
  return host
}

const loadSetup = loadOnce(() => import('./messaging-setup'))

/** The set-up client: the first call loads and installs it, later calls get the same one. */
export function loadMessaging(): Promise<ImClient> {
  return loadSetup().then((m) => m.installedClient())
}
