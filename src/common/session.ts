// The one total clear of the app's storage. Every clear (401 reply, kick-out, log-out, cache
// clear, account deletion) goes through `clearAllStorage`, so the shared store registered here is
// reset with it and nothing keeps showing the previous user.
import { storage } from '@/platform/storage'

type ClearListener = () => void

const listeners = new Set<ClearListener>()

/** Runs `fn` after every total clear; returns the function that stops listening. */
export function onStorageCleared(fn: ClearListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function clearAllStorage(): void {
  storage.clearAll()
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (e) {
      console.error('reset after storage clear failed', e)
    }
  }
}

/** Storage keys of the sign-in state. */
export const TOKEN_KEY = 'token'
export const USERINFO_KEY = 'userinfo'
export const USER_SIG_KEY = 'UserSing'
