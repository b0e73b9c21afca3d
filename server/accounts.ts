// Passwords: salted scrypt, never stored in clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt64, hash64] = stored.split('$')
  if (scheme !== 'scrypt' || !salt64 || !hash64) return false
  const expected = Buffer.from(hash64, 'base64')
  const actual = scryptSync(password, Buffer.from(salt64, 'base64'), expected.length)
  return expected.length === KEY_LENGTH && timingSafeEqual(actual, expected)
}
