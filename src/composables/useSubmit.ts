// The one guard for sending actions: while a request is in flight further taps are ignored, so a
// double tap never sends (or charges) twice.
import { readonly, ref, type Ref } from 'vue'

export interface Submit<A extends unknown[], R> {
  /** Runs the action unless one is running; resolves with its result, or undefined when ignored or failed. */
  run: (...args: A) => Promise<R | undefined>
  busy: Readonly<Ref<boolean>>
}

export function useSubmit<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>): Submit<A, R> {
  const busy = ref(false)
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } catch (e) {
      // A rejected request (no response) shows nothing; the tap simply did not go through.
      console.error('action failed', e)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { run, busy: readonly(busy) }
}
