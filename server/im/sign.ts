// Messaging signatures: an expiry, the session they were issued to, and an HMAC of the user id, the
// expiry and that session with the server's messaging secret. `im/imSign` issues them; the relay
// checks them at sign-in and takes them only while their session is live, so that logging out,
// changing the password or closing the account ends them too.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto'
import { SESSION_TTL_MS } from '../data/sessions'

/** A signature stays valid as long as a session can (the app keeps it across restarts). */
export const SIGN_TTL_SECONDS = SESSION_TTL_MS / 1000

/** The reference of a session inside a signature: a digest of its token, never the token. */
export function sessionRef(token: string): string {
  return createHash('sha256').update(token).digest('base64url').slice(0, 22)
}

function mac(secret: string, userID: string, expires: number, session: string): string {
  return createHmac('sha256', secret).update(`${userID}\n${expires}\n${session}`).digest('base64url')
}

export function makeSign(
  secret: string,
  userID: string,
  session: string,
  nowMs = Date.now(),
  ttlSeconds = SIGN_TTL_SECONDS,
): string {
  const expires = Math.floor(nowMs / 1000) + ttlSeconds
  return `${expires}.${session}.${mac(secret, userID, expires, session)}`
}

export type SignCheck = { check: 'ok'; session: string } | { check: 'forged' | 'expired' }

export function verifySign(secret: string, userID: string, sign: string, nowMs = Date.now()): SignCheck {
  const m = /^(\d{1,12})\.([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/.exec(sign)
  if (!m) return { check: 'forged' }
  const expires = Number(m[1])
  const session = m[2]!
  const given = Buffer.from(m[3] ?? '')
  const wanted = Buffer.from(mac(secret, userID, expires, session))
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return { check: 'forged' }
  return expires > Math.floor(nowMs / 1000) ? { check: 'ok', session } : { check: 'expired' }
}
