// Text that reaches the database is well-formed UTF-16: a lone half of a surrogate pair (which JSON
// and percent-encoding both let through) is stored as U+FFFD instead of as broken text.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** No request of the app nests deeper; a deeper body is refused before it can exhaust the stack. */
export const MAX_NESTING = 64

export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

/**
 * The same value with every string inside it well-formed (records and lists are changed in place).
 * A value nested deeper than MAX_NESTING throws a client error (400).
 */
export function wellFormedDeep<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return wellFormed(value) as T
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value
  if (depth >= MAX_NESTING) throw Object.assign(new Error('body nested too deep'), { statusCode: 400 })
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = wellFormedDeep(value[i], depth + 1)
  } else {
    const record = value as Record<string, unknown>
    for (const key of Object.keys(record)) record[key] = wellFormedDeep(record[key], depth + 1)
  }
  return value
}
