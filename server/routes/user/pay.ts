// What is for sale (VIP plans, diamond packages) and the WeChat order `user/rechage`; the paid order
// grants VIP days or diamonds once the payment is confirmed.
import type Database from 'better-sqlite3'
import type { DiamondPackage, VipPlan } from '../../../src/api/types'
import { fail, fields, intField, ok, textField, type RouteModule } from '../../context'
import { createOrder, onOrderPaid } from '../../orders'
import { today, userRow } from '../../data/users'
import { route } from '../../api/route'
import { values } from '../../api/schema'

interface PlanRow {
  id: number
  name: string
  price: string
  detail: string
  days: number
}
interface PackageRow {
  id: number
  diamonds: number
  discount: number
  price: string
}

function plan(db: Database.Database, id: number): PlanRow | undefined {
  return db.prepare<[number], PlanRow>('SELECT * FROM vip_plans WHERE id = ?').get(id)
}
function diamondPackage(db: Database.Database, id: number): PackageRow | undefined {
  return db.prepare<[number], PackageRow>('SELECT * FROM diamond_packages WHERE id = ?').get(id)
}

/** The membership end after buying `days` more: counted from today, or from the end still ahead. */
export function extendVip(current: string, days: number, now = new Date()): string {
  const start =
    current !== '' && current >= today(now)
      ? new Date(`${current}T00:00:00`)
      : new Date(`${today(now)}T00:00:00`)
  start.setDate(start.getDate() + days)
  return today(start)
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  onOrderPaid('vip', (order, c) => {
    const p = plan(c.db, order.item_id)
    const row = userRow(c.db, order.user_id)
    if (!p || !row) return
    c.db.prepare('UPDATE users SET vip_until = ? WHERE id = ?').run(extendVip(row.vip_until, p.days), row.id)
  })
  onOrderPaid('diamonds', (order, c) => {
    const p = diamondPackage(c.db, order.item_id)
    if (!p) return
    c.db
      .prepare('UPDATE users SET diamonds = diamonds + ? WHERE id = ?')
      .run(p.diamonds + p.discount, order.user_id)
  })

  route(app, 'user/viplist', { auth: true, fields: {} }, () => {
    const rows = db.prepare<[], PlanRow>('SELECT * FROM vip_plans ORDER BY sort, id').all()
    return ok(rows.map((r): VipPlan => ({ id: r.id, name: r.name, price: r.price, detail: r.detail })))
  })

  route(app, 'user/bilist', { auth: true, fields: {} }, () => {
    const rows = db.prepare<[], PackageRow>('SELECT * FROM diamond_packages ORDER BY sort, id').all()
    return ok(
      rows.map((r): DiamondPackage => ({
        id: r.id,
        name: String(r.diamonds),
        discount: r.discount,
        price: r.price,
      })),
    )
  })

  // One endpoint orders both plans and packages; their ids never overlap. The amount is always the
  // server's own price.
  route(app, 'user/rechage', { auth: true, fields: values('zftype', 'id') }, (req) => {
    const { user } = req
    const body = fields(req)
    if (textField(body, 'zftype') !== 'wechat') return fail('不支持的支付方式')
    const id = intField(body, 'id')
    if (id === null) return fail('请选择要购买的项目')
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
