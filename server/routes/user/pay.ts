// What is for sale (VIP plans, diamond packages) and the WeChat order `user/rechage`; the paid order
// grants VIP days or diamonds once the payment is confirmed.

import type { DiamondPackage, VipPlan } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { createOrder, onOrderPaid } from '../../rules/orders'
import { diamondPackage, diamondPackages, plan, vipPlans } from '../../data/catalogue'
import { addDiamonds, setVipUntil, userRow } from '../../data/users'
import { addDays, utcDay } from '../../../src/shared/day'
import { route } from '../../api/route'
import { int, oneOf } from '../../api/fields'

/** The membership end after buying `days` more: counted from today, or from the end still ahead. */
export function extendVip(current: string, days: number, now = new Date()): string {
  const day = utcDay(now)
  return addDays(current !== '' && current >= day ? current.slice(0, 10) : day, days)
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  onOrderPaid('vip', (order, c) => {
    const p = plan(c.db, order.item_id)
    const row = userRow(c.db, order.user_id)
    if (!p || !row) return
    setVipUntil(c.db, row.id, extendVip(row.vip_until, p.days))
  })
  onOrderPaid('diamonds', (order, c) => {
    const p = diamondPackage(c.db, order.item_id)
    if (!p) return
    addDiamonds(c.db, order.user_id, p.diamonds + p.discount)
  })

  route(app, 'user/viplist', { auth: true, fields: {} }, () => {
    return ok(
      vipPlans(db).map((r): VipPlan => ({ id: r.id, name: r.name, price: r.price, detail: r.detail })),
    )
  })

  route(app, 'user/bilist', { auth: true, fields: {} }, () => {
    return ok(
      diamondPackages(db).map((r): DiamondPackage => ({
        id: r.id,
        name: String(r.diamonds),
        discount: r.discount,
        price: r.price,
      })),
    )
  })

  // One endpoint orders both plans and packages; their ids never overlap. The amount is always the
  // server's own price.
  const orderFields = { zftype: oneOf(['wechat'], '不支持的支付方式'), id: int('请选择要购买的项目') }
  route(app, 'user/rechage', { auth: true, fields: orderFields }, (req, { id }) => {
    const { user } = req
    const vip = plan(db, id)
    const pack = vip ? undefined : diamondPackage(db, id)
    if (!vip && !pack) return fail('商品不存在')
    const { params } = createOrder(ctx, {
      userId: user.id,
      kind: vip ? 'vip' : 'diamonds',
      itemId: id,
      amount: Number((vip ?? pack)!.price),
    })
    return ok(JSON.stringify(params), '下单成功')
  })
}

export default routes
