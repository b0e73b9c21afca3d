// Sessions: a token per sign-in, the way from a token to its user. A session ends on log-out, on a
// password change (the other sessions), when the account is closed, and by itself after a while.
import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/** The signed-in user a session names. */
export interface SessionUser {
  id: number
  mobile: string
  nickname: string
}

/** A session lasts this long from its sign-in. */
export const SESSION_TTL_MS = 90 * 24 * 3600_000

/** The oldest sign-in time a live session may have, as SQLite writes `created_at`. */
function liveSince(nowMs = Date.now()): string {
  return new Date(nowMs - SESSION_TTL_MS).toISOString().slice(0, 19).replace('T', ' ')
}

const statements = perDatabase((db) => ({
  userOf: db.prepare<[string, string], SessionUser>(
    `SELECT u.id, u.mobile, u.nickname FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token = ? AND s.created_at > ?`,
  ),
  tokensOf: db.prepare<[number, string], { token: string }>(
    'SELECT token FROM sessions WHERE user_id = ? AND created_at > ?',
  ),
  open: db.prepare<[string, number, string]>(
    'INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)',
  ),
  end: db.prepare<[string]>('DELETE FROM sessions WHERE token = ?'),
  endAll: db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?'),
  endOthers: db.prepare<[number, string]>('DELETE FROM sessions WHERE user_id = ? AND token != ?'),
}))

export function sessionUser(db: Database.Database, token: string): SessionUser | null {
  return token ? (statements(db).userOf.get(token, liveSince()) ?? null) : null
}

/** The tokens of the user's live sessions. */
export function liveTokens(db: Database.Database, userId: number): string[] {
  return statements(db)
    .tokensOf.all(userId, liveSince())
    .map((r) => r.token)
}

/** Opens a session for the user and returns its token. */
export function createSession(db: Database.Database, userId: number): string {
  const token = randomBytes(24).toString('hex')
  statements(db).open.run(token, userId, new Date().toISOString().slice(0, 19).replace('T', ' '))
  return token
}

export function endSession(db: Database.Database, token: string): void {
  statements(db).end.run(token)
}

export function endAllSessions(db: Database.Database, userId: number): void {
  statements(db).endAll.run(userId)
}

/** Ends every session of the user but the one given. */
export function endOtherSessions(db: Database.Database, userId: number, keep: string): void {
  statements(db).endOthers.run(userId, keep)
}
