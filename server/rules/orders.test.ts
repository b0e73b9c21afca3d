/*
 * Exercises orders from creation to confirmed payment. Orders are made and read back by calling
 * the rules directly on the app's context, while payments are confirmed through injected HTTP
 * requests, so both sides must agree on the same stored row. All tests share one app, and grants
 * sit in a map that outlives a single test, so each test that registers a grant uses a kind of its
 * own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createOrder, findOrder, onOrderPaid } from './orders'
import { signedInUser, testApp } from '../test/app'

describe('orders and the payment confirmation', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app.close())

  const confirm = (prepayid: string) =>
    app.inject({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      payload: `prepayid=${prepayid}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })

  it('creates an order with the server amount and payment parameters made from it', () => {
    const user = signedInUser(app)
    const a = createOrder(app.sandbox, { userId: user.id, kind: 'test-kind', itemId: 3, amount: 68 })
    // In floating point this sum is 0.30000000000000004; toFixed(2) stores it as '0.30'.
    const b = createOrder(app.sandbox, { userId: user.id, kind: 'test-kind', itemId: 3, amount: 0.1 + 0.2 })
    expect(a.order).toMatchObject({
      user_id: user.id,
      kind: 'test-kind',
      item_id: 3,
      amount: '68.00',
      state: 'open',
    })
    expect(b.order.amount).toBe('0.30')
    expect(a.params.prepayid).toBe(a.order.prepayid)
    expect(a.params.prepayid).not.toBe(b.params.prepayid)
    for (const value of Object.values(a.params)) expect(typeof value).toBe('string')
    expect(Object.keys(a.params).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
  })

  // NaN needs the finiteness check, since NaN <= 0 is false and would pass the sign check alone.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('refuses an amount of %s', (amount) => {
    const user = signedInUser(app)
    expect(() => createOrder(app.sandbox, { userId: user.id, kind: 'test-kind', amount })).toThrow()
  })

  it('marks the order paid and calls its grant exactly once', async () => {
    const grant = vi.fn()
    // The grant is looked up by kind at confirmation, so it must be registered before the confirm
    // call; otherwise the order is paid with granted false.
    onOrderPaid('grant-once', grant)
    const user = signedInUser(app)
    const { order } = createOrder(app.sandbox, { userId: user.id, kind: 'grant-once', itemId: 2, amount: 30 })

    const first = await confirm(order.prepayid)
    expect(first.json()).toEqual({
      code: 1,
      msg: '支付成功',
      data: { kind: 'grant-once', state: 'paid', granted: true },
    })
    expect(findOrder(app.sandbox, order.prepayid)?.state).toBe('paid')
    expect(grant).toHaveBeenCalledTimes(1)
    expect(grant.mock.calls[0]![0]).toMatchObject({
      id: order.id,
      user_id: user.id,
      item_id: 2,
      amount: '30.00',
    })

    // The order is already paid, so the update changes no row and the grant is skipped.
    const second = await confirm(order.prepayid)
    expect(second.json().data.granted).toBe(false)
    expect(grant).toHaveBeenCalledTimes(1)
  })

  it('leaves the order open when its grant fails', async () => {
    onOrderPaid('grant-fails', () => {
      throw new Error('grant failed')
    })
    const user = signedInUser(app)
    const { order } = createOrder(app.sandbox, { userId: user.id, kind: 'grant-fails', amount: 6 })
    // The grant throws inside the transaction that marked the order paid, so that mark is rolled
    // back with it.
    expect((await confirm(order.prepayid)).json().code).toBe(0)
    expect(findOrder(app.sandbox, order.prepayid)?.state).toBe('open')
  })

  it('answers an unknown or missing prepayid with not found', async () => {
    expect((await confirm('wxnosuchorder')).statusCode).toBe(404)
    expect((await app.inject({ method: 'POST', url: '/sandbox/pay/confirm' })).statusCode).toBe(404)
  })
})
