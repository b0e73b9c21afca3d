// Likes, passes, collections, blocks and unlocked likers between two users.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

const statements = perDatabase((db) => ({
  swipe: db.prepare<[number, number], { type: string }>(
    'SELECT type FROM swipes WHERE user_id = ? AND target_id = ?',
  ),
  welcomer: db.prepare<[number], { user_id: number }>('SELECT user_id FROM welcomers WHERE user_id = ?'),
  blocked: db.prepare<[number, number, number, number], { n: number }>(
    'SELECT 1 AS n FROM blocks WHERE (user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?)',
  ),
  unlocked: db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM liker_unlocks WHERE user_id = ? AND liker_id = ?',
  ),
  block: db.prepare<[number, number]>('INSERT OR IGNORE INTO blocks (user_id, target_id) VALUES (?, ?)'),
  unblock: db.prepare<[number, number]>('DELETE FROM blocks WHERE user_id = ? AND target_id = ?'),
}))

/** The swipe `by` made on `whom`: "right", "left", or undefined for none. */
export function swipeOf(db: Database.Database, by: number, whom: number): string | undefined {
  return statements(db).swipe.get(by, whom)?.type
}

/** Whether `by` likes `whom`: a right swipe, or a welcomer who has not passed or blocked them. */
export function likedBy(db: Database.Database, by: number, whom: number): boolean {
  const swipe = swipeOf(db, by, whom)
  if (swipe) return swipe === 'right'
  return statements(db).welcomer.get(by) !== undefined && !blockedEitherWay(db, by, whom)
}

export function blockedEitherWay(db: Database.Database, a: number, b: number): boolean {
  return statements(db).blocked.get(a, b, b, a) !== undefined
}

/** Whether the viewer unlocked this liker with diamonds. */
export function likerUnlocked(db: Database.Database, userId: number, likerId: number): boolean {
  return statements(db).unlocked.get(userId, likerId) !== undefined
}

/** Blocks `targetId` for `userId`; false when it was blocked already. */
export function block(db: Database.Database, userId: number, targetId: number): boolean {
  return statements(db).block.run(userId, targetId).changes > 0
}

export function unblock(db: Database.Database, userId: number, targetId: number): void {
  statements(db).unblock.run(userId, targetId)
}
