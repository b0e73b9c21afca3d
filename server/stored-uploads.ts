// Addresses of files this server stored: a page may hand back only what the user's own upload gave it.
import type { ServerContext } from './context'
import { ownUploadPath, type UploadKind } from './uploads'

/**
 * The server path ("/uploads/<name>") of a file of that kind the user uploaded, named by `address`
 * relative or under this server's origin; null for any other address (someone else's file too).
 */
export function storedUpload(
  ctx: ServerContext,
  address: string,
  kind: UploadKind,
  userId: number,
): string | null {
  return ownUploadPath(ctx, address, { userId }, kind)
}
