// Me tab and wallet seed: the first demo user is a member who promoted three others (two bought
// VIP) and received gifts, so the poster, the promotion figures and the gift section show something.
import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { ServerConfig } from '../context'
import { utcDay } from '../../src/shared/day'

export default function seedMeWallet(db: Database.Database, _config: ServerConfig): void {
  const demo = db.prepare<[], { id: number }>('SELECT id FROM users WHERE is_demo = 1 ORDER BY id').all()
  const [promoter, a, b, c, sender] = demo.map((u) => u.id)
  if (!promoter || !a || !b || !c || !sender) return

  const inAYear = new Date()
  inAYear.setFullYear(inAYear.getFullYear() + 1)
  const setVip = db.prepare('UPDATE users SET vip_until = ? WHERE id = ?')
  for (const id of [promoter, a, b]) setVip.run(utcDay(inAYear), id)

  const promote = db.prepare(
    "INSERT OR IGNORE INTO promotions (user_id, promoter_id, created_at) VALUES (?, ?, datetime('now', '-30 days'))",
  )
  for (const id of [a, b, c]) promote.run(id, promoter)

  const order = db.prepare(
    "INSERT INTO orders (user_id, kind, item_id, amount, prepayid, state) VALUES (?, 'vip', ?, ?, ?, 'paid')",
  )
  order.run(a, 1, '30.00', `wxseed${randomBytes(10).toString('hex')}`)
  order.run(b, 2, '78.00', `wxseed${randomBytes(10).toString('hex')}`)

  const gift = db.prepare<[number], { need_money: number }>('SELECT need_money FROM gifts WHERE id = ?')
  const send = db.prepare(
    'INSERT INTO gift_sends (sender_id, receiver_id, gift_id, num, unit_price, total) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const [from, giftId, num] of [
    [sender, 1, 3],
    [a, 6, 1],
    [b, 1, 2],
  ] as const) {
    const price = gift.get(giftId)?.need_money
    if (price) send.run(from, promoter, giftId, num, price, price * num)
  }
}
