// Likes, passes, collections, blocks and unlocked likers between two users, and who is left to
// recommend.
import type Database from 'better-sqlite3'
import type { UserRow } from './users'
import type { GiftRow } from './gifts'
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
  addSwipe: db.prepare<[number, number, string]>(
    `INSERT INTO swipes (user_id, target_id, type) VALUES (?, ?, ?)
     ON CONFLICT (user_id, target_id) DO UPDATE SET type = excluded.type, created_at = datetime('now')`,
  ),
  tuck: db.prepare<[number, number]>('INSERT OR IGNORE INTO tucks (user_id, target_id) VALUES (?, ?)'),
  untuck: db.prepare<[number, number]>('DELETE FROM tucks WHERE user_id = ? AND target_id = ?'),
  swiped: db.prepare<[number, string, number, number], { id: number }>(
    'SELECT target_id AS id FROM swipes WHERE user_id = ? AND type = ? ORDER BY created_at DESC, target_id DESC LIMIT ? OFFSET ?',
  ),
  tucked: db.prepare<[number, number, number], { id: number }>(
    'SELECT target_id AS id FROM tucks WHERE user_id = ? ORDER BY created_at DESC, target_id DESC LIMIT ? OFFSET ?',
  ),
  unlock: db.prepare<[number, number, number]>(
    'INSERT INTO liker_unlocks (user_id, liker_id, price) VALUES (?, ?, ?)',
  ),
  // The people `me` has not acted on yet: liked, passed, collected and blocked users (either way)
  // drop out; a saved age range narrows the list, users without a birthday stay in it.
  // With each user's gift-before-chat rule, so a page is one query.
  recommendable: db.prepare<[Recommending], RecommendableRow>(
    `SELECT u.*, r.num AS rule_num, g.id AS rule_gift_id, g.name AS rule_gift_name, g.img AS rule_gift_img,
            g.need_money AS rule_gift_price
     FROM users u
     LEFT JOIN filter_prefs f ON f.user_id = @me
     LEFT JOIN gift_chat_rules r ON r.user_id = u.id
     LEFT JOIN gifts g ON g.id = r.gift_id
     WHERE u.id != @me AND u.nickname != '' AND (@wanted = 0 OR u.gender = @wanted)
       AND (f.user_id IS NULL OR json_extract(u.profile, '$.birthday') IS NULL
            OR CAST(strftime('%Y', 'now') AS INTEGER) - CAST(substr(json_extract(u.profile, '$.birthday'), 1, 4) AS INTEGER)
               BETWEEN f.age_from AND f.age_to)
       AND NOT EXISTS (SELECT 1 FROM swipes s WHERE s.user_id = @me AND s.target_id = u.id)
       AND NOT EXISTS (SELECT 1 FROM tucks t WHERE t.user_id = @me AND t.target_id = u.id)
       AND NOT EXISTS (SELECT 1 FROM blocks b
                       WHERE (b.user_id = @me AND b.target_id = u.id) OR (b.user_id = u.id AND b.target_id = @me))
     ORDER BY u.id LIMIT @limit OFFSET @offset`,
  ),
}))

export interface Recommending {
  me: number
  /** The gender shown; 0 any. */
  wanted: number
  limit: number
  offset: number
}

/** A recommended user with the gift rule that opens a chat with them (null columns without one). */
export interface RecommendableRow extends UserRow {
  rule_num: number | null
  rule_gift_id: number | null
  rule_gift_name: string | null
  rule_gift_img: string | null
  rule_gift_price: number | null
}

/** The gift rule columns of a recommended user as a rule; undefined without one. */
export function chatRuleOf(row: RecommendableRow): (GiftRow & { num: number }) | undefined {
  if (row.rule_gift_id === null || row.rule_num === null) return undefined
  return {
    id: row.rule_gift_id,
    name: row.rule_gift_name ?? '',
    img: row.rule_gift_img ?? '',
    need_money: row.rule_gift_price ?? 0,
    num: row.rule_num,
  }
}

export function recommendable(db: Database.Database, query: Recommending): RecommendableRow[] {
  return statements(db).recommendable.all(query)
}

/** A like ("right") or a pass ("left"); a later swipe on the same user replaces the earlier one. */
export function swipe(db: Database.Database, userId: number, targetId: number, type: 'right' | 'left'): void {
  statements(db).addSwipe.run(userId, targetId, type)
}

export function tuck(db: Database.Database, userId: number, targetId: number): void {
  statements(db).tuck.run(userId, targetId)
}

export function untuck(db: Database.Database, userId: number, targetId: number): void {
  statements(db).untuck.run(userId, targetId)
}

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

/** The users `userId` liked ("right") or passed ("left"), the latest first. */
export function swipedIds(
  db: Database.Database,
  userId: number,
  type: 'right' | 'left',
  limit: number,
  offset: number,
): { id: number }[] {
  return statements(db).swiped.all(userId, type, limit, offset)
}

/** The users `userId` collected, the latest first. */
export function tuckedIds(
  db: Database.Database,
  userId: number,
  limit: number,
  offset: number,
): { id: number }[] {
  return statements(db).tucked.all(userId, limit, offset)
}

/** Records a liker unlocked with diamonds, at the price paid. */
export function unlockLiker(db: Database.Database, userId: number, likerId: number, price: number): void {
  statements(db).unlock.run(userId, likerId, price)
}
