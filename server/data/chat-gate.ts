// What the relay asks before it takes a user's message: the receiver's gift-before-chat rule and
// the daily limit of non-members, the same number the app counts against.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'
import { isVip } from './users'
import { DAILY_LIMIT as DAILY_MESSAGES } from '../../src/shared/chat-limit'
import { utcDay } from '../../src/shared/day'

const statements = perDatabase((db) => ({
  hasRule: db.prepare<[number], { n: number }>('SELECT 1 AS n FROM gift_chat_rules WHERE user_id = ?'),
  opened: db.prepare<[number, number], { n: number }>(
    'SELECT 1 AS n FROM gift_sends WHERE sender_id = ? AND receiver_id = ? AND type = 1 LIMIT 1',
  ),
  // The receiver wrote first (or answered): the conversation is open both ways.
  peerWrote: db.prepare<[string, string], { n: number }>(
    'SELECT 1 AS n FROM im_messages WHERE from_id = ? AND to_id = ? AND server_mark = 0 LIMIT 1',
  ),
  vipUntil: db.prepare<[number], { vip_until: string }>('SELECT vip_until FROM users WHERE id = ?'),
  sent: db.prepare<[number, string], { count: number }>(
    'SELECT count FROM im_daily_sent WHERE user_id = ? AND day = ?',
  ),
  bump: db.prepare<[number, string]>(
    `INSERT INTO im_daily_sent (user_id, day, count) VALUES (?, ?, 1)
     ON CONFLICT (user_id, day) DO UPDATE SET count = count + 1`,
  ),
}))

export type GateRefusal = 'gift' | 'daily'

/** Why `from` may not send `to` a message now; null when they may. */
export function chatRefusal(
  db: Database.Database,
  from: number,
  to: number,
  now = new Date(),
): GateRefusal | null {
  const s = statements(db)
  if (s.hasRule.get(to) && !s.opened.get(from, to) && !s.peerWrote.get(String(to), String(from)))
    return 'gift'
  const member = isVip(s.vipUntil.get(from) ?? { vip_until: '' }, now)
  if (!member && sentToday(db, from, now) >= DAILY_MESSAGES) return 'daily'
  return null
}

/** Messages the user sent through the relay today: the count the daily limit is held to. */
export function sentToday(db: Database.Database, from: number, now = new Date()): number {
  return statements(db).sent.get(from, utcDay(now))?.count ?? 0
}

/** Counts a message a user sent. */
export function countSent(db: Database.Database, from: number, now = new Date()): void {
  statements(db).bump.run(from, utcDay(now))
}
