// The app's one store instance, installed by the entry module. The store modules themselves come
// with the screens that use them (see ./index).
import type { App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

export const store: Pinia = createPinia()

/** Installs the store on the app and makes it the active one. */
export function installStore(app: App): Pinia {
  app.use(store)
  setActivePinia(store)
  return store
}
