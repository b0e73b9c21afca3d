// The wallet: income is derived from what happened (paid VIP orders of promoted users, gifts
// received) minus the withdrawals, so no balance can drift from its history.
import type Database from 'better-sqlite3'
import { perDatabase } from './statements'

const statements = perDatabase((db) => ({
  promotion: db.prepare<[number], { fen: number | null; buyers: number }>(
    `SELECT SUM(CAST(ROUND(CAST(o.amount AS REAL) * 100) AS INTEGER)) AS fen, COUNT(DISTINCT o.user_id) AS buyers
       FROM promotions p JOIN orders o ON o.user_id = p.user_id
      WHERE p.promoter_id = ? AND o.kind = 'vip' AND o.state = 'paid' AND o.created_at >= p.created_at`,
  ),
  giftIncome: db.prepare<[number], { diamonds: number | null }>(
    'SELECT SUM(total) AS diamonds FROM gift_sends WHERE receiver_id = ?',
  ),
  withdrawals: db.prepare<[number], { type: number; status: string; fen: number }>(
    `SELECT type, status, SUM(CAST(ROUND(CAST(money AS REAL) * 100) AS INTEGER)) AS fen
       FROM withdrawals WHERE user_id = ? GROUP BY type, status`,
  ),
  giftsReceived: db.prepare<[number], { img: string; name: string; count: number }>(
    `SELECT g.img, g.name, SUM(s.num) AS count FROM gift_sends s JOIN gifts g ON g.id = s.gift_id
     WHERE s.receiver_id = ? GROUP BY g.id ORDER BY g.sort, g.id`,
  ),
}))

/** The promoter's share of a promoted user's VIP purchase. */
export const PROMOTION_SHARE = 0.3
/** Gift income in fen per diamond of gifts received (10 diamonds make one yuan). */
export const GIFT_FEN_PER_DIAMOND = 10

export interface Figures {
  promoFen: number
  giftFen: number
  withdrawnFen: number
  spreadVipCount: number
}

/** Withdrawable and withdrawn amounts in fen; withdrawals in review already hold their money. */
export function walletFigures(db: Database.Database, userId: number): Figures {
  const s = statements(db)
  const promo = s.promotion.get(userId)!
  const gifts = s.giftIncome.get(userId)!
  const out = s.withdrawals.all(userId)
  const held = (type: number) =>
    out
      .filter((w) => w.type === type && (w.status === '0' || w.status === '1'))
      .reduce((s, w) => s + w.fen, 0)
  return {
    promoFen: Math.floor((promo.fen ?? 0) * PROMOTION_SHARE) - held(1),
    giftFen: (gifts.diamonds ?? 0) * GIFT_FEN_PER_DIAMOND - held(2),
    withdrawnFen: out.filter((w) => w.status === '1').reduce((s, w) => s + w.fen, 0),
    spreadVipCount: promo.buyers,
  }
}

/** The kinds of gift the user received, with how many of each, in the catalogue's order. */
export function giftsReceived(
  db: Database.Database,
  userId: number,
): { img: string; name: string; count: number }[] {
  return statements(db).giftsReceived.all(userId)
}
