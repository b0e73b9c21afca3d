// $bus: the app-wide event bus (emit with a payload, listen, stop listening).

/** Events and their payloads; other modules may add theirs by merging into this interface. */
export interface BusEvents {
  groupNameUpdate: unknown
  isCalling: unknown
  onRefuse: unknown
  onCall: unknown
  onClose: unknown
  onBusy: unknown
  atUser: unknown
}

type Listener<P> = (payload: P) => void

export function createBus<E extends object>() {
  const listeners = new Map<keyof E, Set<Listener<never>>>()
  const setOf = <K extends keyof E>(name: K): Set<Listener<E[K]>> => {
    let set = listeners.get(name)
    if (!set) {
      set = new Set()
      listeners.set(name, set)
    }
    return set as Set<Listener<E[K]>>
  }
  const bus = {
    $on<K extends keyof E>(name: K, fn: Listener<E[K]>): () => void {
      setOf(name).add(fn)
      return () => bus.$off(name, fn)
    },
    $once<K extends keyof E>(name: K, fn: Listener<E[K]>): () => void {
      const once: Listener<E[K]> = (payload) => {
        bus.$off(name, once)
        fn(payload)
      }
      return bus.$on(name, once)
    },
    /** Without a listener: stops every listener of the event. */
    $off<K extends keyof E>(name: K, fn?: Listener<E[K]>): void {
      if (fn) setOf(name).delete(fn)
      else listeners.delete(name)
    },
    $emit<K extends keyof E>(name: K, payload: E[K]): void {
      // A copy, so that a listener that stops listening does not skip the next one.
      for (const fn of [...setOf(name)]) {
        try {
          fn(payload)
        } catch (e) {
          console.error(`bus listener of ${String(name)} failed`, e)
        }
      }
    },
  }
  return bus
}

export const $bus = createBus<BusEvents>()
