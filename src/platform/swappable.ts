// A part of the platform that tests put a fake in place of (a player, a picker, a payment sheet,
// the browser's navigation): `current` is the one in effect, `swap` puts another in and hands back
// the function that puts the previous one back.
export interface Swappable<T> {
  readonly current: T
  swap(next: T): () => void
}

export function swappable<T>(initial: T): Swappable<T> {
  let current = initial
  return {
    get current() {
      return current
    },
    swap(next) {
      const previous = current
      current = next
      return () => {
        current = previous
      }
    },
  }
}
