// Stored uploads: who stored each file and how much they stored.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

/** Who an upload is stored for: a signed-in user, or a number registering (its avatar). */
export type UploadOwner = { userId: number } | { mobile: string }

const statements = perDatabase((db) => ({
  add: db.prepare<[string, number | null, string, number, number]>(
    'INSERT INTO uploads (name, user_id, mobile, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  byUser: db.prepare<[number], { n: number }>(
    'SELECT COALESCE(SUM(bytes), 0) AS n FROM uploads WHERE user_id = ?',
  ),
  byMobile: db.prepare<[string], { n: number }>(
    "SELECT COALESCE(SUM(bytes), 0) AS n FROM uploads WHERE mobile = ? AND mobile != ''",
  ),
  owner: db.prepare<[string], { user_id: number | null; mobile: string }>(
    'SELECT user_id, mobile FROM uploads WHERE name = ?',
  ),
  adopt: db.prepare<[number, string]>("UPDATE uploads SET user_id = ?, mobile = '' WHERE mobile = ?"),
}))

export function recordUpload(db: Database.Database, name: string, owner: UploadOwner, bytes: number): void {
  const userId = 'userId' in owner ? owner.userId : null
  const mobile = 'mobile' in owner ? owner.mobile : ''
  statements(db).add.run(name, userId, mobile, bytes, Date.now())
}

/** Bytes the owner has stored. */
export function storedBytes(db: Database.Database, owner: UploadOwner): number {
  const s = statements(db)
  return ('userId' in owner ? s.byUser.get(owner.userId) : s.byMobile.get(owner.mobile))?.n ?? 0
}

/** Whether the upload of this name was stored by this owner. */
export function uploadedBy(db: Database.Database, name: string, owner: UploadOwner): boolean {
  const row = statements(db).owner.get(name)
  if (!row) return false
  return 'userId' in owner ? row.user_id === owner.userId : row.mobile === owner.mobile
}

/** A registered number's uploads become the new account's. */
export function adoptUploads(db: Database.Database, mobile: string, userId: number): void {
  statements(db).adopt.run(userId, mobile)
}
