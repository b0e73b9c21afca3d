// Accounts: the sign-in fields of a user, by number or id.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/**
 * Ends before the WHERE so that each lookup below appends its own condition. The columns must
 * match AccountRow by hand, because the type given to prepare is never checked against the SQL.
 */
const ACCOUNT = 'SELECT id, mobile, nickname, avatar, gender, password_hash FROM users'

export const accountStatements = perDatabase((db: Database.Database) => ({
  byMobile: db.prepare<[string], AccountRow>(`${ACCOUNT} WHERE mobile = ?`),
  byId: db.prepare<[number], AccountRow>(`${ACCOUNT} WHERE id = ?`),
  account: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?'),
}))

export interface AccountRow {
  id: number
  mobile: string
  nickname: string
  avatar: string
  gender: number
  password_hash: string
}

/**
 * The number is compared exactly as passed, with no trimming here; undefined means that no user
 * has it.
 */
export function accountByMobile(db: Database.Database, mobile: string): AccountRow | undefined {
  return accountStatements(db).byMobile.get(mobile)
}

export function accountById(db: Database.Database, id: number): AccountRow | undefined {
  return accountStatements(db).byId.get(id)
}

/**
 * Both checks leave out the id passed last, so saving one's own unchanged nickname or avatar does
 * not count as taken.
 */
export const nicknameStatements = perDatabase((db: Database.Database) => ({
  taken: db.prepare<[string, number], { id: number }>(
    'SELECT id FROM users WHERE nickname = ? AND id <> ? LIMIT 1',
  ),
  avatarTaken: db.prepare<[string, string, number], { id: number }>(
    'SELECT id FROM users WHERE avatar IN (?, ?) AND id <> ? LIMIT 1',
  ),
}))
