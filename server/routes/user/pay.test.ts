/*
 * Checks that ordering a VIP plan or a diamond package costs the server's price and changes the
 * account only after the payment is confirmed. The tests share one sandbox and make their own
 * users, so balances do not leak between them. An order yields a prepayid, the confirmation is
 * posted with it, and the user's row is then read from the database. The last group tests the date
 * arithmetic of extendVip with a fixed clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { VipPlan, WxPayParams } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'
import { extendVip } from './pay'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

const row = (id: number) =>
  sb.db.prepare('SELECT diamonds, vip_until FROM users WHERE id = ?').get(id) as {
    diamonds: number
    vip_until: string
  }
const confirm = async (prepayid: string) =>
  (await sb.app.inject({ method: 'POST', url: '/sandbox/pay/confirm', payload: { prepayid } })).json()

/**
 * The reply carries its payment parameters as a JSON string, parsed only on code 1; a refusal
 * gives null params. `extra` is spread last, so it can add fields or replace the defaults.
 */
async function order(token: string, id: number | string, extra: Record<string, string> = {}) {
  const r = await sb.call<string>('user/rechage', token, { id, zftype: 'wechat', pf: 'app', ...extra })
  return { reply: r, params: r.code === 1 ? (JSON.parse(r.data) as WxPayParams) : null }
}

describe('user/rechage and the payment confirmation', () => {
  it('orders a VIP plan at the server’s price and grants its days once when paid', async () => {
    const me = sb.newUser()
    const plans = (await sb.call<VipPlan[]>('user/viplist', me.token)).data
    expect(plans.map((p) => p.name)).toEqual(['月度会员', '季度会员', '年度会员'])

    // The sent price and amount are not among the fields the route reads, so the stored order must
    // still say 30.00.
    const { params } = await order(me.token, plans[0]!.id, { price: '0.01', amount: '0.01' })
    expect(Object.keys(params!).sort().join()).toBe(
      'appid,noncestr,package,partnerid,prepayid,sign,timestamp',
    )
    const stored = sb.db
      .prepare('SELECT amount, kind, state FROM orders WHERE prepayid = ?')
      .get(params!.prepayid)
    expect(stored).toEqual({ amount: '30.00', kind: 'vip', state: 'open' })
    expect(row(me.id).vip_until).toBe('')

    await confirm(params!.prepayid)
    const until = row(me.id).vip_until
    expect(until).toBe(extendVip('', 30))
    expect((await sb.call('user/userlook', me.token)).data).toMatchObject({ is_vip: 1, expirestime: until })

    // A repeated confirmation must leave the date alone; granting again would count 30 more days
    // from the end just set.
    await confirm(params!.prepayid)
    expect(row(me.id).vip_until).toBe(until)
  })

  it('orders a diamond package and adds its diamonds and bonus when paid', async () => {
    const me = sb.newUser({ diamonds: 5 })
    const packs = (
      await sb.call<Array<{ id: number; name: string; discount: number; price: string }>>(
        'user/bilist',
        me.token,
      )
    ).data
    const pack = packs.find((p) => p.id === 102)!
    expect(pack).toEqual({ id: 102, name: '300', discount: 30, price: '30.00' })
    const { params } = await order(me.token, pack.id)
    expect(row(me.id).diamonds).toBe(5)
    await confirm(params!.prepayid)
    // 5 held before, plus 300 bought, plus the bonus of 30 kept in `discount`, makes 335.
    expect(row(me.id).diamonds).toBe(335)
  })

  it.each([
    ['an unknown id', { id: 55, zftype: 'wechat' }],
    ['no id', { id: '', zftype: 'wechat' }],
    ['another payment method', { id: 1, zftype: 'alipay' }],
  ])('refuses %s without opening an order', async (_name, body) => {
    const me = sb.newUser()
    // The count is compared before and after because the sandbox already holds orders from earlier
    // tests.
    const before = (sb.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n
    const r = await sb.call('user/rechage', me.token, body)
    expect(r.code).toBe(0)
    expect((sb.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n).toBe(before)
  })

  it('needs a signed-in user', async () => {
    expect((await sb.call('user/rechage', null, { id: 1, zftype: 'wechat' })).code).toBe(401)
  })
})

describe('extendVip', () => {
  // Without a zone this is local noon, which falls on the same UTC day for offsets from -11 to +12
  // hours.
  const now = new Date('2025-03-10T12:00:00')
  // A lapsed or empty end counts from today: 10 March plus 30 days is 9 April. An end still ahead
  // is kept, so 20 March gives 19 April. An end equal to today still counts as ahead.
  it.each([
    ['never a member', '', 30, '2025-04-09'],
    ['lapsed', '2025-01-01', 30, '2025-04-09'],
    ['still a member: counts on from the end', '2025-03-20', 30, '2025-04-19'],
    ['last day today', '2025-03-10', 1, '2025-03-11'],
  ])('%s', (_name, current, days, expected) => {
    expect(extendVip(current, days, now)).toBe(expected)
  })
})
