// Media and link addresses taken from messages or server replies are used only when they are
// http(s) or relative to the server ("/uploads/x", "uploads/x"); anything else (javascript:,
// data:, protocol-relative "//host") gives an empty address.
export function safeMediaUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (text === '') return ''
  if (/^https?:\/\//i.test(text)) return text
  if (text.startsWith('//') || text.startsWith('\\')) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return ''
  return text
}

export function isSafeMediaUrl(url: unknown): boolean {
  return safeMediaUrl(url) !== ''
}
