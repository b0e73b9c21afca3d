// Payment orders: the server sets the amount, makes the payment parameters, and applies what was
// bought exactly once when the payment is confirmed.
import { createHmac, randomBytes } from 'node:crypto'
import type { WxPayParams } from '../../src/api/types'
import type { ServerContext } from '../context'
import { orderStatements, type OrderRow } from '../data/orders'

export type { WxPayParams }

export type OrderGrant = (order: OrderRow, ctx: ServerContext) => void

const grants = new Map<string, OrderGrant>()

/** Registers what a paid order of `kind` gives its buyer (VIP days, diamonds, ...). */
export function onOrderPaid(kind: string, grant: OrderGrant): void {
  grants.set(kind, grant)
}

const SANDBOX_APP_ID = 'sandbox-app'
const SANDBOX_PARTNER_ID = 'sandbox-merchant'

function signParams(ctx: ServerContext, params: Omit<WxPayParams, 'sign'>): string {
  const text = Object.entries(params)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return createHmac('sha256', `pay:${ctx.config.imSecret}`).update(text).digest('hex').toUpperCase()
}

export function payParams(ctx: ServerContext, order: Pick<OrderRow, 'prepayid'>): WxPayParams {
  const base = {
    appid: SANDBOX_APP_ID,
    partnerid: SANDBOX_PARTNER_ID,
    prepayid: order.prepayid,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return { ...base, sign: signParams(ctx, base) }
}

/**
 * Opens an order for the user. `amount` is the server's own price in yuan (never a price the app
 * sent); it is kept as text with two decimals.
 */
export function createOrder(
  ctx: ServerContext,
  order: { userId: number; kind: string; itemId?: number; amount: number },
): { order: OrderRow; params: WxPayParams } {
  if (!Number.isFinite(order.amount) || order.amount <= 0) throw new Error('order amount must be positive')
  const prepayid = `wx${randomBytes(14).toString('hex')}`
  const row = orderStatements(ctx.db).add.get(
    order.userId,
    order.kind,
    order.itemId ?? 0,
    order.amount.toFixed(2),
    prepayid,
  )!
  return { order: row, params: payParams(ctx, row) }
}

export function findOrder(ctx: ServerContext, prepayid: string): OrderRow | null {
  return orderStatements(ctx.db).byPrepayid.get(prepayid) ?? null
}

export type ConfirmResult =
  | { found: false }
  | {
      found: true
      order: OrderRow
      /** true only for the confirmation that moved the order to paid */ granted: boolean
    }

/**
 * Marks the order paid and applies its grant, in one transaction. A second confirmation of the same
 * order (or of a failed one) changes nothing.
 */
export function confirmOrder(ctx: ServerContext, prepayid: string): ConfirmResult {
  return ctx.db.transaction((): ConfirmResult => {
    const moved = orderStatements(ctx.db).markPaid.run(prepayid)
    const order = findOrder(ctx, prepayid)
    if (!order) return { found: false }
    if (moved.changes !== 1) return { found: true, order, granted: false }
    const grant = grants.get(order.kind)
    if (grant) grant(order, ctx)
    else console.warn(`order ${order.id}: nothing is registered for kind "${order.kind}"`)
    return { found: true, order, granted: Boolean(grant) }
  })()
}
