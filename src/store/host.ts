// The app the store installs itself on when its first module loads (see ./pinia): the entry module
// names it, and the store library arrives only with the screens that use a store.
import type { App } from 'vue'

let host: App | null = null

export function setStoreHost(app: App): void {
  host = app
}

export function storeHost(): App | null {
  return host
}
