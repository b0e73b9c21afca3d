// Synchronous key-value storage. Values are strings here; JSON encoding is the caller's choice
// (`$tool.setCache` writes JSON text, a few keys hold plain text). Structured values (the
// invitation pages' `List`, `itemVal`) go through setStructured/getStructured.

const STRUCTURED = '\u0000json:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export const storage = {
  get(key: string): string | null {
    return backend()?.getItem(key) ?? null
  },
  set(key: string, value: string): void {
    backend()?.setItem(key, value)
  },
  remove(key: string): void {
    backend()?.removeItem(key)
  },
  /** Every clear of the app's storage is total. */
  clearAll(): void {
    backend()?.clear()
  },
  keys(): string[] {
    const b = backend()
    if (!b) return []
    const out: string[] = []
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i)
      if (k !== null) out.push(k)
    }
    return out
  },
  /** Current size in bytes (UTF-16 code units of keys and values, times two). */
  sizeBytes(): number {
    const b = backend()
    if (!b) return 0
    let n = 0
    for (const k of this.keys()) n += (k.length + (b.getItem(k)?.length ?? 0)) * 2
    return n
  },
  /** A structured value kept as such (not the caller's JSON text). */
  setStructured(key: string, value: unknown): void {
    this.set(key, STRUCTURED + JSON.stringify(value))
  },
  getStructured<T>(key: string): T | null {
    const raw = this.get(key)
    if (raw === null || !raw.startsWith(STRUCTURED)) return null
    try {
      return JSON.parse(raw.slice(STRUCTURED.length)) as T
    } catch {
      return null
    }
  },
}

/** Kept apart from the app's clearable storage (the first-launch consent answer). */
export const deviceStorage = {
  get(key: string): string | null {
    return readCookieLike(key)
  },
  set(key: string, value: string): void {
    writeCookieLike(key, value)
  },
}

// A separate origin-wide store that `localStorage.clear()` does not touch: IndexedDB is async, so
// a cookie keeps this one small answer synchronously.
function readCookieLike(key: string): string | null {
  if (typeof document === 'undefined') return null
  const hit = document.cookie.split('; ').find((c) => c.startsWith(`${encodeURIComponent(key)}=`))
  return hit ? decodeURIComponent(hit.split('=')[1] ?? '') : null
}
function writeCookieLike(key: string, value: string): void {
  if (typeof document === 'undefined') return
  document.cookie = `${encodeURIComponent(key)}=${encodeURIComponent(value)}; path=/; max-age=315360000; SameSite=Lax`
}
