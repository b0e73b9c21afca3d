// What the older profile view shows of a user beyond the profile: the filled video slots, verified
// facts, and the flowers that unlock a verification's details for one viewer.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

export interface VideoRow {
  id: number
  url: string
  coverimge: string
  title: string
}
export interface VerifiedRow {
  kind: number
  name: string
  answers: string
  pic: string
}

export const profileViewStatements = perDatabase((db: Database.Database) => ({
  // Only the slots that hold a video; reading them makes no slot.
  videos: db.prepare<[number], VideoRow>(
    "SELECT id, url, coverimge, title FROM video_slots WHERE user_id = ? AND url != '' ORDER BY id",
  ),
  verified: db.prepare<[number], VerifiedRow>(
    `SELECT s.kind, k.name, s.answers, s.pic FROM verify_submissions s JOIN verify_kinds k ON k.id = s.kind
     WHERE s.user_id = ? AND s.ss = 1 ORDER BY k.weigh`,
  ),
  unlocked: db.prepare<[number, number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM verification_unlocks WHERE viewer_id = ? AND owner_id = ? AND rztype = ?',
  ),
  unlock: db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO verification_unlocks (viewer_id, owner_id, rztype) VALUES (?, ?, ?)',
  ),
  flower: db.prepare<[number, number, number, number]>(
    'INSERT INTO flower_sends (sender_id, receiver_id, price, rztype) VALUES (?, ?, ?, ?)',
  ),
}))
