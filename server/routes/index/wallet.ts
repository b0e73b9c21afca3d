// The money summary of the wallet (`/index/user_wallet`), in yuan.

import type { WalletDetail } from '../../../src/api/types'
import { ok, type RouteModule } from '../../context'
import { absolute } from '../../data/users'
import { giftsReceived, walletFigures } from '../../data/wallet'
import { route } from '../../api/route'
import { yuanText } from '../../../src/shared/money'

/**
 * A balance below zero is shown as zero: -150 fen is formatted as 0, while 1740 fen gives `17.40`.
 */
const yuan = (fen: number) => yuanText(Math.max(0, fen))

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  route(
    app,
    'index/user_wallet',
    {
      auth: true,
      fields: {},
    },
    ({ user }) => {
      const f = walletFigures(db, user.id)
      const gifts = giftsReceived(db, user.id)
      // The figures stay in fen up to this point and become yuan text only here, so no sum is ever
      // made on formatted amounts. The gift pictures get the public origin in front.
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
