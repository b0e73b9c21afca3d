// A small event channel ($on/$once/$off/$emit); the screen framework's global one is `events`.
type Handler = (...args: unknown[]) => void

export interface EventChannel {
  $on(name: string, fn: Handler): void
  $once(name: string, fn: Handler): void
  /** Without a function: removes every handler of the event. */
  $off(name: string, fn?: Handler): void
  $emit(name: string, ...args: unknown[]): void
}

export function createEventChannel(): EventChannel {
  const handlers = new Map<string, { fn: Handler; original: Handler }[]>()
  const list = (name: string) => {
    let l = handlers.get(name)
    if (!l) handlers.set(name, (l = []))
    return l
  }
  const channel: EventChannel = {
    $on(name, fn) {
      list(name).push({ fn, original: fn })
    },
    $once(name, fn) {
      const entry = {
        original: fn,
        fn: (...args: unknown[]) => {
          channel.$off(name, entry.original)
          fn(...args)
        },
      }
      list(name).push(entry)
    },
    $off(name, fn) {
      if (!fn) {
        handlers.delete(name)
        return
      }
      const l = handlers.get(name)
      if (!l) return
      const i = l.findIndex((e) => e.original === fn)
      if (i >= 0) l.splice(i, 1)
    },
    $emit(name, ...args) {
      // A copy: handlers may remove themselves while the event runs.
      for (const e of [...(handlers.get(name) ?? [])]) e.fn(...args)
    },
  }
  return channel
}

/** The global event channel of the screen framework. */
export const events: EventChannel = createEventChannel()
