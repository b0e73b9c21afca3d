// Likes, passes, collections, blocks and unlocked likers between two users, and who is left to
// recommend.
import type Database from 'better-sqlite3'
import { userRow, type UserRow } from './users'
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
  // The people `me` has not acted on yet, in id order: liked, passed, collected and blocked users
  // (either way) drop out; a saved age range narrows the list, users without a birthday stay in
  // it. With each user's gift-before-chat rule, so a page is one query. The read starts after the
  // viewer's cursor, and with a gender to show it goes by the (gender, id) index. When the age range
  // holds only a few people, they are read by the (gender, birth year) index and put in order.
  ...(Object.fromEntries(
    (['scan', 'few'] as const).map((plan) => [
      plan,
      db.prepare<[RecommendQuery], RecommendableRow>(
        `SELECT u.*, r.num AS rule_num, g.id AS rule_gift_id, g.name AS rule_gift_name, g.img AS rule_gift_img,
                g.need_money AS rule_gift_price
         FROM users u ${plan === 'few' ? '' : 'INDEXED BY users_shown'}
         LEFT JOIN gift_chat_rules r ON r.user_id = u.id
         LEFT JOIN gifts g ON g.id = r.gift_id
         WHERE u.id > @through AND u.id != @me AND u.nickname != '' AND u.gender = @wanted
           ${
             plan === 'few'
               ? `AND u.id IN (SELECT id FROM users INDEXED BY users_shown_age
                               WHERE gender = @wanted AND nickname != '' AND birth_year BETWEEN @lo AND @hi
                               UNION ALL
                               SELECT id FROM users INDEXED BY users_shown_age
                               WHERE gender = @wanted AND nickname != '' AND birth_year IS NULL)`
               : 'AND (@aged = 0 OR u.birth_year IS NULL OR u.birth_year BETWEEN @lo AND @hi)'
           }
           AND NOT EXISTS (SELECT 1 FROM swipes s WHERE s.user_id = @me AND s.target_id = u.id)
           AND NOT EXISTS (SELECT 1 FROM tucks t WHERE t.user_id = @me AND t.target_id = u.id)
           AND NOT EXISTS (SELECT 1 FROM blocks b
                           WHERE (b.user_id = @me AND b.target_id = u.id) OR (b.user_id = u.id AND b.target_id = @me))
         ORDER BY u.id LIMIT @limit OFFSET @offset`,
      ),
    ]),
  ) as Record<'scan' | 'few', Database.Statement<[RecommendQuery], RecommendableRow>>),
  // Any gender (a viewer without one): the same by the primary key.
  anyGender: db.prepare<[RecommendQuery], RecommendableRow>(
    `SELECT u.*, r.num AS rule_num, g.id AS rule_gift_id, g.name AS rule_gift_name, g.img AS rule_gift_img,
            g.need_money AS rule_gift_price
     FROM users u
     LEFT JOIN gift_chat_rules r ON r.user_id = u.id
     LEFT JOIN gifts g ON g.id = r.gift_id
     WHERE u.id > @through AND u.id != @me AND u.nickname != ''
       AND (@aged = 0 OR u.birth_year IS NULL OR u.birth_year BETWEEN @lo AND @hi)
       AND NOT EXISTS (SELECT 1 FROM swipes s WHERE s.user_id = @me AND s.target_id = u.id)
       AND NOT EXISTS (SELECT 1 FROM tucks t WHERE t.user_id = @me AND t.target_id = u.id)
       AND NOT EXISTS (SELECT 1 FROM blocks b
                       WHERE (b.user_id = @me AND b.target_id = u.id) OR (b.user_id = u.id AND b.target_id = @me))
     ORDER BY u.id LIMIT @limit OFFSET @offset`,
  ),
  agePrefs: db.prepare<[number], { age_from: number; age_to: number }>(
    'SELECT age_from, age_to FROM filter_prefs WHERE user_id = ?',
  ),
  // How many of the age range there are, counted up to FEW_AGED.
  aged: db.prepare<[{ wanted: number; lo: number; hi: number }], { n: number }>(
    `SELECT COUNT(*) AS n FROM (
       SELECT 1 FROM users INDEXED BY users_shown_age
       WHERE gender = @wanted AND nickname != '' AND (birth_year BETWEEN @lo AND @hi) LIMIT ${FEW_AGED})`,
  ),
  unborn: db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM (
       SELECT 1 FROM users INDEXED BY users_shown_age
       WHERE gender = ? AND nickname != '' AND birth_year IS NULL LIMIT ${FEW_AGED})`,
  ),
  cursor: db.prepare<[number, number], { through: number }>(
    'SELECT through FROM recommend_cursors WHERE user_id = ? AND gender = ?',
  ),
  setCursor: db.prepare<[number, number, number]>(
    `INSERT INTO recommend_cursors (user_id, gender, through) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET gender = excluded.gender, through = excluded.through`,
  ),
  gender: db.prepare<[number], { gender: number }>('SELECT gender FROM users WHERE id = ?'),
  // The next person the viewer is shown after an id, and whether the viewer is done with them.
  nextShown: db.prepare<[number, number], { id: number }>(
    "SELECT id FROM users INDEXED BY users_shown WHERE gender = ? AND nickname != '' AND id > ? ORDER BY id LIMIT 1",
  ),
  nextShownAny: db.prepare<[number, number], { id: number }>(
    "SELECT id FROM users WHERE ? = 0 AND nickname != '' AND id > ? ORDER BY id LIMIT 1",
  ),
  done: db.prepare<[{ me: number; id: number }], { n: number }>(
    `SELECT (@id = @me
          OR EXISTS (SELECT 1 FROM swipes WHERE user_id = @me AND target_id = @id)
          OR EXISTS (SELECT 1 FROM tucks WHERE user_id = @me AND target_id = @id)
          OR EXISTS (SELECT 1 FROM blocks WHERE (user_id = @me AND target_id = @id) OR (user_id = @id AND target_id = @me))) AS n`,
  ),
}))

export interface Recommending {
  me: number
  /** The gender shown; 0 any. */
  wanted: number
  limit: number
  offset: number
  /** The year ages are counted in (the current one). */
  year: number
}

interface RecommendQuery extends Recommending {
  through: number
  /** 1 with a saved age range, whose birth years are lo to hi. */
  aged: 0 | 1
  lo: number
  hi: number
}

/** An age range with fewer people than this is read by the birth-year index. */
const FEW_AGED = 2000
/** A swipe moves the cursor on by at most this many people; the next swipe goes on from there. */
const CURSOR_STEPS = 5000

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
  const s = statements(db)
  const prefs = query.me ? s.agePrefs.get(query.me) : undefined
  const q: RecommendQuery = {
    ...query,
    through: s.cursor.get(query.me, query.wanted)?.through ?? 0,
    aged: prefs ? 1 : 0,
    lo: prefs ? query.year - prefs.age_to : 0,
    hi: prefs ? query.year - prefs.age_from : 0,
  }
  if (query.wanted === 0) return s.anyGender.all(q)
  const few =
    prefs !== undefined &&
    (s.aged.get({ wanted: query.wanted, lo: q.lo, hi: q.hi })?.n ?? 0) +
      (s.unborn.get(query.wanted)?.n ?? 0) <
      FEW_AGED
  return (few ? s.few : s.scan).all(q)
}

/**
 * Moves the viewer's cursor past the people at the front of their list they are done with. The
 * cursor only ever claims people the viewer swiped, collected or blocked (the triggers move it back
 * when one of those ends), so the list reads the same with it as without it.
 */
function advanceCursor(db: Database.Database, me: number): void {
  const s = statements(db)
  const gender = s.gender.get(me)?.gender ?? 0
  const wanted = gender === 1 ? 2 : gender === 2 ? 1 : 0
  const start = s.cursor.get(me, wanted)?.through ?? 0
  const next = wanted ? s.nextShown : s.nextShownAny
  let through = start
  for (let step = 0; step < CURSOR_STEPS; step++) {
    const candidate = next.get(wanted, through)
    if (!candidate || !s.done.get({ me, id: candidate.id })?.n) break
    through = candidate.id
  }
  if (through !== start) s.setCursor.run(me, wanted, through)
}

/** A like ("right") or a pass ("left"); a later swipe on the same user replaces the earlier one. */
export function swipe(db: Database.Database, userId: number, targetId: number, type: 'right' | 'left'): void {
  statements(db).addSwipe.run(userId, targetId, type)
  advanceCursor(db, userId)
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

/** Whether `me` can send `other` anything (a card into their chat): an open account, not oneself,
 * with no block between them either way. */
export function reachable(db: Database.Database, me: number, other: number | null): other is number {
  return (
    other !== null && other !== me && userRow(db, other) !== undefined && !blockedEitherWay(db, other, me)
  )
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
