// The app's one store instance. It comes with the first screen that uses a store module and
// installs itself then on the app the entry module named (see ./host); tests install their own.
import type { App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { storeHost } from './host'

export const store: Pinia = createPinia()

/** Installs the store on the app (`$store` on every screen) and makes it the active one. */
export function installStore(app: App): Pinia {
  app.use(store)
  app.config.globalProperties.$store = store
  setActivePinia(store)
  return store
}

const host = storeHost()
if (host) installStore(host)
