// Navigation addresses: "/pages/x/y?a=1&b=2" split into the route path and its decoded query.
export type Query = Record<string, string>

export interface PageAddress {
  /** The route path, with a leading "/". */
  path: string
  /** The query text as given, without "?". */
  search: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq >= 0 ? part.slice(0, eq) : part)
    if (!key) continue
    query[key] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
  }
  return query
}

export function parseAddress(url: string): PageAddress {
  let text = url.trim()
  const hash = text.indexOf('#')
  if (hash >= 0) text = text.slice(0, hash)
  const q = text.indexOf('?')
  const rawPath = q >= 0 ? text.slice(0, q) : text
  const search = q >= 0 ? text.slice(q + 1) : ''
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  return { path, search, query: parseQuery(search) }
}

/** The address bar form of a page: "#/pages/...?...". */
export function addressHash(path: string, search: string): string {
  return `#${path}${search ? `?${search}` : ''}`
}
