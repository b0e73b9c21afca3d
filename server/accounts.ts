// Passwords: salted scrypt, never stored in clear. Sign-in and password changes hash on libuv's
// thread pool, so a crowd signing in does not hold up every other request; only the seed, which
// runs before the server listens, hashes in line.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const KEY_LENGTH = 32
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>

function stored(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(password, salt, KEY_LENGTH))
}

/** The same hash made on the calling thread, for the seed. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password, salt, KEY_LENGTH))
}

export async function verifyPassword(password: string, text: string): Promise<boolean> {
  const [scheme, salt64, hash64] = text.split('$')
  if (scheme !== 'scrypt' || !salt64 || !hash64) return false
  const expected = Buffer.from(hash64, 'base64')
  if (expected.length !== KEY_LENGTH) return false
  const actual = await scryptAsync(password, Buffer.from(salt64, 'base64'), KEY_LENGTH)
  return timingSafeEqual(actual, expected)
}
