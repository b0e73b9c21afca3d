// Text that reaches the database is well-formed UTF-16: a lone half of a surrogate pair (which JSON
// and percent-encoding both let through) is stored as U+FFFD instead of as broken text.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

/** The same value with every string inside it well-formed (records and lists are changed in place). */
export function wellFormedDeep<T>(value: T): T {
  if (typeof value === 'string') return wellFormed(value) as T
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = wellFormedDeep(value[i])
  } else if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    const record = value as Record<string, unknown>
    for (const key of Object.keys(record)) record[key] = wellFormedDeep(record[key])
  }
  return value
}
