// The money summary of the wallet (`/index/user_wallet`).
// Income is derived from what happened (paid VIP orders of promoted users, gifts received) minus
// the withdrawals, so no balance can drift from its history.
import type Database from 'better-sqlite3'
import type { WalletDetail } from '../../../src/api/types'
import { ok, type RouteModule } from '../../context'
import { absolute } from '../../data/users'
import { route } from '../../api/route'
import { values } from '../../api/schema'

/** The promoter's share of a promoted user's VIP purchase. */
export const PROMOTION_SHARE = 0.3
/** Gift income in fen per diamond of gifts received (10 diamonds make one yuan). */
export const GIFT_FEN_PER_DIAMOND = 10

const yuan = (fen: number) => (Math.max(0, fen) / 100).toFixed(2)

interface Figures {
  promoFen: number
  giftFen: number
  withdrawnFen: number
  spreadVipCount: number
}

/** Withdrawable and withdrawn amounts in fen; withdrawals in review already hold their money. */
export function walletFigures(db: Database.Database, userId: number): Figures {
  const promo = db
    .prepare<[number], { fen: number | null; buyers: number }>(
      `SELECT SUM(CAST(ROUND(CAST(o.amount AS REAL) * 100) AS INTEGER)) AS fen, COUNT(DISTINCT o.user_id) AS buyers
         FROM promotions p JOIN orders o ON o.user_id = p.user_id
        WHERE p.promoter_id = ? AND o.kind = 'vip' AND o.state = 'paid' AND o.created_at >= p.created_at`,
    )
    .get(userId)!
  const gifts = db
    .prepare<[number], { diamonds: number | null }>(
      'SELECT SUM(total) AS diamonds FROM gift_sends WHERE receiver_id = ?',
    )
    .get(userId)!
  const out = db
    .prepare<[number], { type: number; status: string; fen: number }>(
      `SELECT type, status, SUM(CAST(ROUND(CAST(money AS REAL) * 100) AS INTEGER)) AS fen
         FROM withdrawals WHERE user_id = ? GROUP BY type, status`,
    )
    .all(userId)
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

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  route(
    app,
    'index/user_wallet',
    {
      auth: true,
      fields: values('promoFen', 'withdrawnFen', 'spreadVipCount', 'giftFen'),
    },
    ({ user }) => {
      const f = walletFigures(db, user.id)
      const gifts = db
        .prepare<[number], { img: string; name: string; count: number }>(
          `SELECT g.img, g.name, SUM(s.num) AS count FROM gift_sends s JOIN gifts g ON g.id = s.gift_id
          WHERE s.receiver_id = ? GROUP BY g.id ORDER BY g.sort, g.id`,
        )
        .all(user.id)
      const detail: WalletDetail = {
        promo_pending_money: yuan(f.promoFen),
        already_money: yuan(f.withdrawnFen),
        spread_vip_count: f.spreadVipCount,
        gift_money: yuan(f.giftFen),
        gift_list: gifts.map((g) => ({
          img: absolute(ctx.config.publicOrigin, g.img),
          name: g.name,
          user_gift_log_count: g.count,
        })),
      }
      return ok(detail)
    },
  )
}

export default routes
