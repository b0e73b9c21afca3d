// Orders of the paid slots: the order and the units it buys are written together, so a confirmed
// payment always finds what it gives.
import type { ServerContext } from '../context'
import { createOrder } from './orders'
import { recordUnits } from '../data/paid-slots'

export function orderUnits(
  ctx: ServerContext,
  order: { userId: number; kind: string; itemId: number; amount: number; units: number },
) {
  return ctx.db.transaction(() => {
    const made = createOrder(ctx, order)
    recordUnits(ctx.db, made.order.id, order.units)
    return made
  })()
}
