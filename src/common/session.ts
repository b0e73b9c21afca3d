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

/** The stored token; `broken` when something is stored that does not decode. */
export function readStoredToken(): { token: string; broken: boolean } {
  let raw: string | null
  try {
    raw = storage.get(TOKEN_KEY)
  } catch {
    return { token: '', broken: true }
  }
  if (raw === null) return { token: '', broken: false }
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value === 'string') return { token: value, broken: false }
    if (typeof value === 'number') return { token: String(value), broken: false }
    return { token: '', broken: value !== null }
  } catch {
    return { token: '', broken: true }
  }
}

/** The one way to read the token: the stored one, or empty text when signed out. */
export function storedToken(): string {
  return readStoredToken().token
}
