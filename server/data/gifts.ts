// Gifts: the catalogue and the gift-before-chat rules users set.
import type Database from 'better-sqlite3'
import type { GiftChatInfo } from '../../src/api/types'
import { absolute } from './users'
import { perDatabase } from './statements'

export interface GiftRow {
  id: number
  name: string
  img: string
  need_money: number
}

const statements = perDatabase((db) => ({
  rule: db.prepare<[number], GiftRow & { num: number }>(
    `SELECT g.id, g.name, g.img, g.need_money, r.num FROM gift_chat_rules r JOIN gifts g ON g.id = r.gift_id
     WHERE r.user_id = ?`,
  ),
  byId: db.prepare<[number], GiftRow>('SELECT * FROM gifts WHERE id = ?'),
  catalogue: db.prepare<[], GiftRow>('SELECT id, name, img, need_money FROM gifts ORDER BY sort, id'),
  ownRule: db.prepare<[number], { gift_id: number; num: number }>(
    'SELECT gift_id, num FROM gift_chat_rules WHERE user_id = ?',
  ),
  setRule: db.prepare<[number, number, number]>(
    `INSERT INTO gift_chat_rules (user_id, gift_id, num) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET gift_id = excluded.gift_id, num = excluded.num`,
  ),
  dropRule: db.prepare<[number]>('DELETE FROM gift_chat_rules WHERE user_id = ?'),
  send: db.prepare<[number, number, number, number, number, number, number]>(
    'INSERT INTO gift_sends (sender_id, receiver_id, gift_id, num, unit_price, total, type) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ),
}))

/** Records a gift sent at the catalogue's price; `opensChat` for the gift a chat rule asked for. */
export function recordGiftSend(
  db: Database.Database,
  send: { from: number; to: number; gift: GiftRow; count: number; opensChat: boolean },
): void {
  const { from, to, gift, count } = send
  statements(db).send.run(
    from,
    to,
    gift.id,
    count,
    gift.need_money,
    gift.need_money * count,
    send.opensChat ? 1 : 0,
  )
}

/** The own gift-before-chat rule as stored: the gift and how many. */
export function ownGiftRule(
  db: Database.Database,
  userId: number,
): { gift_id: number; num: number } | undefined {
  return statements(db).ownRule.get(userId)
}

export function setGiftRule(db: Database.Database, userId: number, giftId: number, num: number): void {
  statements(db).setRule.run(userId, giftId, num)
}

export function dropGiftRule(db: Database.Database, userId: number): void {
  statements(db).dropRule.run(userId)
}

export function giftById(db: Database.Database, id: number): GiftRow | undefined {
  return statements(db).byId.get(id)
}

/** The gifts on sale, in the catalogue's order. */
export function giftCatalogue(db: Database.Database): GiftRow[] {
  return statements(db).catalogue.all()
}

/** The user's gift-before-chat rule as others see it, or null when there is none. */
export function giftChatInfo(db: Database.Database, origin: string, userId: number): GiftChatInfo | null {
  return giftChatView(origin, statements(db).rule.get(userId))
}

/** A gift-before-chat rule as others see it: the gift and how many of it open the chat. */
export function giftChatView(
  origin: string,
  rule: (GiftRow & { num: number }) | undefined,
): GiftChatInfo | null {
  if (!rule) return null
  return {
    gift_id: rule.id,
    gift_img: absolute(origin, rule.img),
    gift_name: rule.name,
    gift_unit_price: rule.need_money,
    gift_chat_num: rule.num,
    gift_chat_money_sum: rule.need_money * rule.num,
  }
}
