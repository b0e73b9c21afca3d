// Timers a screen starts and must all stop when it closes (a late one would act on a page that has
// gone). Called in a component, they also stop when the component goes away.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` once after `ms`; the function returned stops it before then. */
  function later(fn: () => void, ms: number): () => void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return () => {
      clearTimeout(t)
      timers.delete(t)
    }
  }

  function clearAll(): void {
    timers.forEach(clearTimeout)
    timers.clear()
  }

  if (getCurrentScope()) onScopeDispose(clearAll)
  return { later, clearAll }
}
