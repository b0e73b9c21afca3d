// The messaging client layer: one app-wide client (`$app`) that talks to the relay at /im of the
// page's origin, or at `settings.imRelay`. Tests swap in the in-memory client of ./fake.
import { settings } from '@/settings'
import { RelayImClient, relayUrl } from './client'
import type { ImClient } from './types'

export * from './types'
export { isServerCard, serverCardOf } from './cards'
export { RelayImClient } from './client'

let current: ImClient | null = null

/** Creates the relay client; the start-up calls this once. */
export function createImClient(): ImClient {
  return new RelayImClient({ url: () => relayUrl(settings.imRelay), appId: settings.imAppId })
}

/** The single app-wide client (`$app`), created at start-up (or on first use). */
export function getImClient(): ImClient {
  if (!current) current = createImClient()
  return current
}

/** Replaces the app-wide client (start-up, tests). */
export function setImClient(client: ImClient): void {
  current = client
}
