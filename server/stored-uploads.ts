// Addresses of files this server stored: a page may hand back only what an upload gave it.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { ServerContext } from './context'
import { UPLOAD_TYPES, type UploadKind } from './uploads'

/**
 * The server path ("/uploads/<name>") of a stored file of that kind named by `address`, relative
 * or under this server's origin; null for any other address.
 */
export function storedUpload(ctx: ServerContext, address: string, kind: UploadKind): string | null {
  const origin = ctx.config.publicOrigin.replace(/\/+$/, '')
  const path = address.startsWith(`${origin}/`) ? address.slice(origin.length) : address
  const m = /^\/uploads\/([0-9a-f]{8,64})\.([a-z0-9]{2,5})$/.exec(path)
  if (!m || UPLOAD_TYPES[m[2]!]?.kind !== kind) return null
  return existsSync(join(ctx.config.uploadDir, `${m[1]}.${m[2]}`)) ? path : null
}
