// Sessions: a token per sign-in, the way from a token to its user.
import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { SessionUser } from '../context'
import { perDatabase } from './statements'

const statements = perDatabase((db) => ({
  userOf: db.prepare<[string], SessionUser>(
    'SELECT u.id, u.mobile, u.nickname FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ?',
  ),
  open: db.prepare<[string, number]>('INSERT INTO sessions (token, user_id) VALUES (?, ?)'),
  end: db.prepare<[string]>('DELETE FROM sessions WHERE token = ?'),
  endAll: db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?'),
}))

export function sessionUser(db: Database.Database, token: string): SessionUser | null {
  return token ? (statements(db).userOf.get(token) ?? null) : null
}

/** Opens a session for the user and returns its token. */
export function createSession(db: Database.Database, userId: number): string {
  const token = randomBytes(24).toString('hex')
  statements(db).open.run(token, userId)
  return token
}

export function endSession(db: Database.Database, token: string): void {
  statements(db).end.run(token)
}

export function endAllSessions(db: Database.Database, userId: number): void {
  statements(db).endAll.run(userId)
}
