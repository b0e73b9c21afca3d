// Messaging signatures: an expiry and an HMAC of the user id and that expiry with the server's
// messaging secret. `im/imSign` issues them; the relay checks them at sign-in.
import { createHmac, timingSafeEqual } from 'node:crypto'

/** A signature stays valid this long (the app keeps it across restarts). */
export const SIGN_TTL_SECONDS = 180 * 24 * 3600

function mac(secret: string, userID: string, expires: number): string {
  return createHmac('sha256', secret).update(`${userID}\n${expires}`).digest('base64url')
}

export function makeSign(
  secret: string,
  userID: string,
  nowMs = Date.now(),
  ttlSeconds = SIGN_TTL_SECONDS,
): string {
  const expires = Math.floor(nowMs / 1000) + ttlSeconds
  return `${expires}.${mac(secret, userID, expires)}`
}

export type SignCheck = 'ok' | 'forged' | 'expired'

export function verifySign(secret: string, userID: string, sign: string, nowMs = Date.now()): SignCheck {
  const m = /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(sign)
  if (!m) return 'forged'
  const expires = Number(m[1])
  const given = Buffer.from(m[2] ?? '')
  const wanted = Buffer.from(mac(secret, userID, expires))
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'forged'
  return expires > Math.floor(nowMs / 1000) ? 'ok' : 'expired'
}
