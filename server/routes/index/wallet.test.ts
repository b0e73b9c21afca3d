/*
 * Checks the wallet's money summary and the promotion data against rows written straight into the
 * sandbox database. The helpers insert promotions, orders, withdrawals and gifts without going
 * through the routes that would normally create them, so a case can set up any state, and then the
 * figures are read back by call. All cases share one server and database, which is why each makes
 * its own users and judges only their figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import type { ShareInfo, WalletDetail } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * Dates the tie a day back, so that it is older than the orders a case inserts afterwards.
 */
const promote = (userId: number, promoterId: number) =>
  sb.db
    .prepare(
      "INSERT INTO promotions (user_id, promoter_id, created_at) VALUES (?, ?, datetime('now', '-1 day'))",
    )
    .run(userId, promoterId)
/**
 * Gives every order its own `prepayid`: `wxtest1`, `wxtest2` and so on.
 */
let seq = 0
const vipOrder = (userId: number, amount: string, state = 'paid') =>
  sb.db
    .prepare(
      "INSERT INTO orders (user_id, kind, item_id, amount, prepayid, state) VALUES (?, 'vip', 1, ?, ?, ?)",
    )
    .run(userId, amount, `wxtest${++seq}`, state)
const withdrawal = (userId: number, type: number, money: string, status: string) =>
  sb.db
    .prepare('INSERT INTO withdrawals (user_id, type, money, status) VALUES (?, ?, ?, ?)')
    .run(userId, type, money, status)
/**
 * Takes the price from the seeded gift, so the stored total follows the catalogue: three pieces at
 * 10 diamonds make 30.
 */
const giftFrom = (from: number, to: number, giftId: number, num: number) => {
  const { need_money } = sb.db.prepare('SELECT need_money FROM gifts WHERE id = ?').get(giftId) as {
    need_money: number
  }
  sb.db
    .prepare(
      'INSERT INTO gift_sends (sender_id, receiver_id, gift_id, num, unit_price, total) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(from, to, giftId, num, need_money, need_money * num)
}
const wallet = async (token: string) => (await sb.call<WalletDetail>('/index/user_wallet', token)).data

describe('the wallet summary', () => {
  it('counts 30% of paid VIP orders of promoted users only, less withdrawals that hold money', async () => {
    const me = sb.newUser()
    const [a, b, c, stranger] = [sb.newUser(), sb.newUser(), sb.newUser(), sb.newUser()]
    for (const u of [a, b, c]) promote(u.id, me.id)
    vipOrder(a.id, '30.00')
    vipOrder(a.id, '78.00')
    vipOrder(b.id, '10.00', 'open') // never paid
    vipOrder(stranger.id, '198.00') // not promoted by me
    withdrawal(me.id, 1, '5.00', '0') // in review: held
    withdrawal(me.id, 1, '10.00', '1') // paid out
    withdrawal(me.id, 1, '7.00', '2') // refused: the money is back

    // Only the first user's paid orders count: 30 + 78 = 108, of which 30% is 32.40. The
    // withdrawals in review and paid out take off 5 + 10, leaving 17.40. `already_money` has the
    // paid one alone, and two orders by one buyer still make one promoted VIP.
    expect(await wallet(me.token)).toMatchObject({
      promo_pending_money: '17.40', // 108 × 0.3 − 15
      already_money: '10.00',
      spread_vip_count: 1,
    })
  })

  it('groups gifts received by gift and prices gift income at ten diamonds a yuan', async () => {
    const me = sb.newUser()
    const other = sb.newUser()
    giftFrom(other.id, me.id, 1, 3)
    giftFrom(other.id, me.id, 1, 2)
    giftFrom(other.id, me.id, 6, 1)
    giftFrom(me.id, other.id, 8, 1) // sent, not received
    withdrawal(me.id, 2, '20.00', '1')

    const detail = await wallet(me.token)
    expect(detail.gift_money).toBe('37.00') // (50 + 520) / 10 − 20
    // The two sends of gift 1, three pieces and two, merge into one entry of five.
    expect(detail.gift_list.map((g) => [g.name, g.user_gift_log_count])).toEqual([
      ['玫瑰花', 5],
      ['钻戒', 1],
    ])
    // The picture must come back as a full address, not as a bare path.
    expect(detail.gift_list[0]!.img).toMatch(/^https?:\/\/.+\/image\/gift\/rose\.png$/)
  })

  it('answers 401 without a token and the withdraw switch with one', async () => {
    expect((await sb.call('/index/user_wallet', null)).code).toBe(401)
    const me = sb.newUser()
    expect(await sb.call('/user/get_kg', me.token, { type: 'withdraw' })).toMatchObject({
      code: 1,
      data: { status: 1 },
    })
    expect((await sb.call('/user/get_kg', me.token, { type: 'other' })).code).toBe(0)
  })
})

describe('promotion data', () => {
  it('gives the poster record of the acting user with their own code', async () => {
    const me = sb.newUser()
    const info = (await sb.call<ShareInfo>('user/invite_user', me.token)).data
    // The code is `P` and the user id padded to six digits, so id 42 gives `P000042`.
    expect(info.invite_code).toBe(`P${String(me.id).padStart(6, '0')}`)
    for (const url of [info.avatar, info.qrcode, info.sharepic]) expect(url).toMatch(/^https?:\/\//)
  })

  it('gives the link only to members, always with their own code', async () => {
    const member = sb.newUser()
    sb.db.prepare("UPDATE users SET vip_until = '2999-01-01' WHERE id = ?").run(member.id)
    const other = sb.newUser()
    const code = `P${String(member.id).padStart(6, '0')}`

    // Sends a foreign code on purpose; the link must still carry the member's own.
    const link = await sb.call<string>('/index/get_spread_url', member.token, { spread_code: 'P999999' })
    expect(link.code).toBe(1)
    expect(link.data).toContain(`spread_code=${code}`)
    // Borrowing a member's code does not help a user who is no member.
    expect(await sb.call('/index/get_spread_url', other.token, { spread_code: code })).toMatchObject({
      code: 0,
      msg: '请购买vip会员再做推广哟',
    })
  })

  it("draws the poster's QR code from the member's own promotion link", async () => {
    const member = sb.newUser()
    sb.db.prepare("UPDATE users SET vip_until = '2999-01-01' WHERE id = ?").run(member.id)
    const link = (await sb.call<string>('/index/get_spread_url', member.token)).data
    const { qrcode } = (await sb.call<ShareInfo>('user/invite_user', member.token)).data
    // `qrcode` is a full address, but the injected request needs just its path.
    const picture = await sb.app.inject({ method: 'GET', url: new URL(qrcode).pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // The pictures are compared byte for byte, so these options have to equal those the server
    // draws with; a changed margin or width on either side fails the case.
    const expected = await QRCode.toBuffer(link, {
      type: 'png',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 242,
    })
    expect(picture.rawPayload.equals(expected)).toBe(true)
    // A code that cannot be a spread code names no picture at all.
    const odd = await sb.app.inject({ method: 'GET', url: '/image/poster/qrcode-a%20b.png' })
    expect(odd.statusCode).toBe(404)
  })
})
