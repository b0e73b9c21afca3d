// Counting what one key (a sender, a number) did in a window of time, for rate limits and failure
// counters. Memory stays bounded: a window that has passed is forgotten, and past `maxKeys` the
// oldest keys are dropped first.

export interface RateLimit {
  /** How many a key may do in one window. */
  limit: number
  windowMs: number
  /** How many keys are remembered at most. */
  maxKeys?: number
}

interface Window {
  start: number
  count: number
}

/** The refusal of a request over its limit. */
export const TOO_FAST = '操作过于频繁，请稍后再试'

export class RateCounter {
  private readonly windows = new Map<string, Window>()
  private readonly maxKeys: number

  constructor(
    private readonly rule: RateLimit,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.maxKeys = rule.maxKeys ?? 100_000
  }

  private current(key: string): Window | undefined {
    const w = this.windows.get(key)
    if (w && this.now() - w.start >= this.rule.windowMs) {
      this.windows.delete(key)
      return undefined
    }
    return w
  }

  /** How many the key did in its current window. */
  count(key: string): number {
    return this.current(key)?.count ?? 0
  }

  /** Whether the key has used up its window. */
  exhausted(key: string): boolean {
    return this.count(key) >= this.rule.limit
  }

  /** Counts one; false (and nothing counted) when the key has used up its window. */
  take(key: string): boolean {
    return this.takeUpTo(key, 1) === 1
  }

  /** Counts up to `n`, as many as the window has left; returns how many were counted. */
  takeUpTo(key: string, n: number): number {
    let w = this.current(key)
    if (!w) {
      if (this.windows.size >= this.maxKeys) this.evict()
      w = { start: this.now(), count: 0 }
      this.windows.set(key, w)
    }
    const granted = Math.max(0, Math.min(n, this.rule.limit - w.count))
    w.count += granted
    return granted
  }

  forget(key: string): void {
    this.windows.delete(key)
  }

  get size(): number {
    return this.windows.size
  }

  private evict(): void {
    const now = this.now()
    for (const [key, w] of this.windows) if (now - w.start >= this.rule.windowMs) this.windows.delete(key)
    // Keys in the order they were first counted: the oldest go first.
    for (const key of this.windows.keys()) {
      if (this.windows.size < this.maxKeys) break
      this.windows.delete(key)
    }
  }
}
