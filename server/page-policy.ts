// The Content-Security-Policy of the app's page. Scripts and styles come from the server itself,
// plus the page's own inline boot script and style, allowed by their hashes; the music-upload page
// is embedded as an iframe `srcdoc`, which runs under this same policy, so its inline script, style
// and button handlers are allowed by their hashes too. Pictures and media come from the configured
// picture hosts; nothing may frame the page.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

export interface PagePolicySources {
  /** The built app (its index.html). */
  distDir: string
  /** The music-upload page's folder (local.html and js/test.js). */
  hybridDir: string
  publicOrigin: string
  /** The build's settings: VITE_SERVER_ROOT, VITE_PICTURE_HOST2, VITE_OBJECT_STORAGE_HOST, VITE_IM_RELAY. */
  env: Record<string, string | undefined>
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/gi
const HANDLER = /\son[a-z]+="([^"]*)"/gi

function hash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

function inline(html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map((m) => hash(m[1]!))
}

function readIf(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : ''
}

/** The origin of a setting's address ("" when unset or not an address). */
function originOf(address: string | undefined): string {
  if (!address) return ''
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

export function pagePolicy(sources: PagePolicySources): string {
  const page = readIf(join(sources.distDir, 'index.html'))
  const upload = readIf(join(sources.hybridDir, 'local.html'))
  const uploadScript = readIf(join(sources.hybridDir, 'js', 'test.js'))
  const handlers = inline(upload, HANDLER)
  const scripts = [
    ...inline(page, INLINE_SCRIPT),
    ...(uploadScript ? [hash(uploadScript)] : []),
    ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : []),
  ]
  const styles = [...inline(page, INLINE_STYLE), ...inline(upload, INLINE_STYLE)]
  const { env } = sources
  const hosts = [env.VITE_SERVER_ROOT, env.VITE_PICTURE_HOST2, env.VITE_OBJECT_STORAGE_HOST]
    .concat(sources.publicOrigin)
    .map(originOf)
  const relay = originOf(env.VITE_IM_RELAY)
  const list = (...items: string[]) => [...new Set(items.filter(Boolean))].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scripts)}`,
    `style-src ${list("'self'", ...styles)}`,
    // Pictures in documents and layouts carry style attributes, which run nothing.
    "style-src-attr 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...hosts)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...hosts)}`,
    `connect-src ${list("'self'", ...hosts, relay)}`,
    "font-src 'self' data:",
    // The music-upload page is an iframe srcdoc, which no frame source governs: nothing else is framed.
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The policy, made again only when the built page changes. */
export function pagePolicyHeader(sources: PagePolicySources): () => string {
  let made = ''
  let stamp = -1
  return () => {
    const file = join(sources.distDir, 'index.html')
    const now = existsSync(file) ? statSync(file).mtimeMs : 0
    if (now !== stamp) {
      made = pagePolicy(sources)
      stamp = now
    }
    return made
  }
}
