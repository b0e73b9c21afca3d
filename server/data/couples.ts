// Couples: requests to become a couple, the love records of a relation, the gift prompts of the
// chat, and the reasons for ending a match.
import type Database from 'better-sqlite3'
import type { RelieveReason } from '../../src/api/types'
import { perDatabase } from './statements'

export interface RequestRow {
  id: number
  from_id: number
  to_id: number
  status: number
}

export interface LastGift {
  id: number
  num: number
  name: string
  img: string
}

const statements = perDatabase((db) => ({
  partner: db.prepare<[number], { partner_id: number }>(
    "SELECT partner_id FROM love_records WHERE user_id = ? AND end_date = '' ORDER BY id DESC LIMIT 1",
  ),
  pending: db.prepare<[number, number], RequestRow>(
    'SELECT id, from_id, to_id, status FROM love_requests WHERE from_id = ? AND to_id = ? AND status = 0 ORDER BY id DESC LIMIT 1',
  ),
  request: db.prepare<[number], RequestRow>(
    'SELECT id, from_id, to_id, status FROM love_requests WHERE id = ?',
  ),
  ask: db.prepare<[number, number]>('INSERT INTO love_requests (from_id, to_id) VALUES (?, ?)'),
  answer: db.prepare<[number, number]>(
    "UPDATE love_requests SET status = ?, answered_at = datetime('now') WHERE id = ?",
  ),
  startRecord: db.prepare<[number, number, string]>(
    'INSERT INTO love_records (user_id, partner_id, start_date) VALUES (?, ?, ?)',
  ),
  endRecords: db.prepare<[string, number, number, number, number]>(
    "UPDATE love_records SET end_date = ? WHERE end_date = '' AND ((user_id = ? AND partner_id = ?) OR (user_id = ? AND partner_id = ?))",
  ),
  lastGift: db.prepare<[number, number], LastGift>(
    `SELECT s.id, s.num, g.name, g.img FROM gift_sends s JOIN gifts g ON g.id = s.gift_id
     WHERE s.sender_id = ? AND s.receiver_id = ? ORDER BY s.id DESC LIMIT 1`,
  ),
  seen: db.prepare<[number, number], { last_send_id: number }>(
    'SELECT last_send_id FROM gift_prompts_seen WHERE receiver_id = ? AND sender_id = ?',
  ),
  markSeen: db.prepare<[number, number, number]>(
    `INSERT INTO gift_prompts_seen (receiver_id, sender_id, last_send_id) VALUES (?, ?, ?)
     ON CONFLICT (receiver_id, sender_id) DO UPDATE SET last_send_id = excluded.last_send_id`,
  ),
  reasons: db.prepare<[], RelieveReason>('SELECT id, name FROM relieve_reasons ORDER BY sort, id'),
}))

/** The current partner of a user, or null. */
export function currentPartner(db: Database.Database, userId: number): number | null {
  return statements(db).partner.get(userId)?.partner_id ?? null
}

/** The request `fromId` sent `toId` that still waits for an answer. */
export function pendingFrom(db: Database.Database, fromId: number, toId: number): RequestRow | undefined {
  return statements(db).pending.get(fromId, toId)
}

export function loveRequest(db: Database.Database, id: number): RequestRow | undefined {
  return statements(db).request.get(id)
}

/** Sends a request; returns its id. */
export function askLove(db: Database.Database, fromId: number, toId: number): number {
  return Number(statements(db).ask.run(fromId, toId).lastInsertRowid)
}

/** Answers a request (1 agrees, 2 refuses); an agreement starts the relation on both sides today. */
export function answerLove(db: Database.Database, request: RequestRow, status: 1 | 2, day: string): void {
  const s = statements(db)
  db.transaction(() => {
    s.answer.run(status, request.id)
    if (status === 1) {
      s.startRecord.run(request.to_id, request.from_id, day)
      s.startRecord.run(request.from_id, request.to_id, day)
    }
  })()
}

/** Ends the current relation of the two on both sides. */
export function endLove(db: Database.Database, userId: number, partnerId: number, day: string): void {
  statements(db).endRecords.run(day, userId, partnerId, partnerId, userId)
}

/** The newest gift `fromId` sent `toId`. */
export function lastGiftFrom(db: Database.Database, fromId: number, toId: number): LastGift | undefined {
  return statements(db).lastGift.get(fromId, toId)
}

/** The id of the last gift from `senderId` the receiver was shown, 0 for none. */
export function lastGiftSeen(db: Database.Database, receiverId: number, senderId: number): number {
  return statements(db).seen.get(receiverId, senderId)?.last_send_id ?? 0
}

export function markGiftSeen(
  db: Database.Database,
  receiverId: number,
  senderId: number,
  sendId: number,
): void {
  statements(db).markSeen.run(receiverId, senderId, sendId)
}

export function relieveReasons(db: Database.Database): RelieveReason[] {
  return statements(db).reasons.all()
}
