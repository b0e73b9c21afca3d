// What registration checks against and writes: nationalities, clans and love goals, new users.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/**
 * The first call with a database prepares the whole set, so the tables named here must already
 * exist by then; later calls reuse it.
 */
export const registrationStatements = perDatabase((db: Database.Database) => ({
  nationById: db.prepare<[number], { id: number; name: string }>('SELECT id, name FROM nations WHERE id = ?'),
  clanExists: db.prepare<[number], { id: number }>('SELECT id FROM family_clans WHERE id = ?'),
  goalById: db.prepare<[number], { id: number; keywords: string }>(
    'SELECT id, keywords FROM love_goals WHERE id = ?',
  ),
  insertUser: db.prepare<[string, string, string, number, string]>(
    'INSERT INTO users (mobile, nickname, avatar, gender, profile) VALUES (?, ?, ?, ?, ?)',
  ),
  goals: db.prepare<[], { id: number; keywords: string }>(
    'SELECT id, keywords FROM love_goals ORDER BY sort, id',
  ),
}))

export interface NewUser {
  mobile: string
  nickname: string
  avatar?: string
  gender?: number
  profile?: string
}

/** Writes a new user with an empty account; returns its id. */
export function createUser(db: Database.Database, user: NewUser): number {
  // Defaults replace only undefined, so an omitted avatar, gender or profile still binds a value.
  // The default '{}' parses to an empty object for the profile readers.
  const { mobile, nickname, avatar = '', gender = 0, profile = '{}' } = user
  // lastInsertRowid is typed as number or bigint, hence the conversion to the plain number that
  // callers use as the user id.
  return Number(
    registrationStatements(db).insertUser.run(mobile, nickname, avatar, gender, profile).lastInsertRowid,
  )
}
