/*
 * Covers taking money out and the lists around it: withdrawals and their log, gifts received, and
 * promoted buyers. Income is written straight into the database, requests then go through the
 * routes, and the wallet summary is read again to prove what a request held or left alone. The
 * cases share one sandbox, so each works with users of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { GiftLogEntry, PromotedMember, WalletDetail, WithdrawalLog } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * A bank and a 16-digit card that pass the form's checks, so a refusal in a case comes from the
 * value it changes.
 */
const CARD = { bankopen: '招商银行', bankcard: '6225880112345678' }

/** A user with `yuan` of gift income (ten diamonds a yuan) from a sender. */
function withGiftIncome(yuan: number) {
  const me = sb.newUser({ nickname: '收礼人' })
  const from = sb.newUser({ nickname: '送礼人' })
  // Writes one send at a made-up price instead of the catalogue's: 100 yuan becomes a gift of 1000
  // diamonds.
  sb.db
    .prepare(
      'INSERT INTO gift_sends (sender_id, receiver_id, gift_id, num, unit_price, total) VALUES (?, ?, 1, 1, ?, ?)',
    )
    .run(from.id, me.id, yuan * 10, yuan * 10)
  return { me, from }
}
const wallet = async (token: string) => (await sb.call<WalletDetail>('/index/user_wallet', token)).data
/**
 * Draws on gift income (type 2) unless a case asks for promotion income (type 1).
 */
const withdraw = (token: string, money: string | number, type = 2) =>
  sb.call('/index/withdraw', token, { type, money, ...CARD })

describe('withdrawals', () => {
  it('never overdraws with requests sent at once, and holds each amount at once', async () => {
    const { me } = withGiftIncome(100)
    // Six requests of 30 against 100: three fit and hold 90, and the other three find just 10
    // left. Sending them together shows that no two can spend the same balance.
    const replies = await Promise.all(Array.from({ length: 6 }, () => withdraw(me.token, '30')))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(3)
    expect(replies.filter((r) => r.code !== 1).map((r) => r.msg)).toEqual(
      Array(3).fill('提现金额不能大于待提现金额，请重新输入'),
    )
    expect((await wallet(me.token)).gift_money).toBe('10.00')
    const log = (await sb.call<WithdrawalLog>('/index/withdraw_log', me.token, { withraw_type: '' })).data
    expect(log.log.map((w) => [w.money, w.status, w.type_text])).toEqual(
      Array(3).fill(['30.00', '0', '礼物收益提现']),
    )
  })

  // The first four are not plain amounts of at most two decimals above zero. `19.99` is a proper
  // amount just under the minimum, and `100.01` is one fen more than the balance.
  it.each([
    ['abc', '请输入正确的提现金额'],
    ['-30', '请输入正确的提现金额'],
    ['30.001', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['19.99', '提现金额需大于20元，请重新输入'],
    ['100.01', '提现金额不能大于待提现金额，请重新输入'],
  ])('refuses the amount %s', async (money, msg) => {
    const { me } = withGiftIncome(100)
    expect(await withdraw(me.token, money)).toMatchObject({ code: 0, msg })
    // A refused request must hold nothing, so the balance is still whole.
    expect((await wallet(me.token)).gift_money).toBe('100.00')
  })

  it('takes the whole balance, per kind, and checks bank and card again', async () => {
    const { me } = withGiftIncome(100)
    // The 100 yuan are gift income and cannot pay for a withdrawal of the other kind.
    expect((await withdraw(me.token, '20', 1)).code).toBe(0) // no promotion income
    expect(
      (
        await sb.call('/index/withdraw', me.token, {
          type: 2,
          money: 50,
          bankopen: '招商1',
          bankcard: CARD.bankcard,
        })
      ).msg,
    ).toBe('银行名称只能包含字母和汉字')
    // This card number has 15 digits, one short of the least allowed.
    expect(
      (
        await sb.call('/index/withdraw', me.token, {
          type: 2,
          money: 50,
          bankopen: '招商银行',
          bankcard: '622588011234567',
        })
      ).msg,
    ).toBe('银行卡号应为16到19位数字')
    // An amount equal to the balance is still allowed; the limit is passed only above it.
    expect((await withdraw(me.token, '100.00')).code).toBe(1)
    expect((await wallet(me.token)).gift_money).toBe('0.00')
    const card = sb.db.prepare('SELECT bankcard FROM withdrawals WHERE user_id = ?').get(me.id) as {
      bankcard: string
    }
    // Of the card number sent, the row keeps no more than the last four digits.
    expect(card.bankcard).toBe('5678')
  })

  it('lists review states as text with proof and reason, and answers 401 without a token', async () => {
    const me = sb.newUser()
    const add = sb.db.prepare(
      'INSERT INTO withdrawals (user_id, type, money, status, pzimage, reason) VALUES (?, 1, ?, ?, ?, ?)',
    )
    add.run(me.id, '20.00', '1', '/image/proof.png', '')
    add.run(me.id, '25.00', '2', '', '卡号有误')
    const { log } = (await sb.call<WithdrawalLog>('/index/withdraw_log', me.token)).data
    // The row added last is listed first, and an empty reason is answered as null.
    expect(log.map((w) => [w.status, w.reason])).toEqual([
      ['2', '卡号有误'],
      ['1', null],
    ])
    expect(log[1]!.pzimage).toMatch(/^https?:\/\/.+\/image\/proof\.png$/)
    expect(log[0]!.applytime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await sb.call('/index/withdraw_log', null)).code).toBe(401)
    expect((await withdraw('', '20')).code).toBe(401)
  })
})

describe('gift log and promoted members', () => {
  it('lists gifts received with their sender, newest first', async () => {
    const { me, from } = withGiftIncome(5)
    const [entry] = (await sb.call<GiftLogEntry[]>('index/get_gift_log', me.token)).data
    expect(entry).toMatchObject({ sender_uid: from.id, num: 1, sender_user: { nickname: '送礼人' } })
    expect(entry!.gift.img).toMatch(/^https?:\/\//)
    // The log is for the receiving side: the sender of the same gift sees an empty list.
    expect((await sb.call<GiftLogEntry[]>('index/get_gift_log', from.token)).data).toEqual([])
  })

  it('searches only the own promoted buyers, by nickname part or whole mobile, and never returns a mobile', async () => {
    const me = sb.newUser()
    const other = sb.newUser()
    const [a, b, c] = [
      sb.newUser({ nickname: '小红' }),
      sb.newUser({ nickname: '阿明' }),
      sb.newUser({ nickname: '小芳' }),
    ]
    const promote = sb.db.prepare(
      "INSERT INTO promotions (user_id, promoter_id, created_at) VALUES (?, ?, datetime('now', '-1 day'))",
    )
    promote.run(a.id, me.id)
    promote.run(b.id, me.id)
    promote.run(c.id, other.id)
    const order = sb.db.prepare(
      "INSERT INTO orders (user_id, kind, item_id, amount, prepayid, state) VALUES (?, 'vip', 1, ?, ?, 'paid')",
    )
    order.run(a.id, '30.00', `wxa${a.id}`)
    order.run(b.id, '78.00', `wxb${b.id}`)
    order.run(c.id, '78.00', `wxc${c.id}`)
    const mobileOf = (id: number) =>
      (sb.db.prepare('SELECT mobile FROM users WHERE id = ?').get(id) as { mobile: string }).mobile
    const search = async (keyword: string) =>
      (await sb.call<PromotedMember[]>('index/spread_detail', me.token, { keyword })).data

    const all = await search('')
    // Sorted because the order of the reply is not what is tested; the buyer promoted by the other
    // user must be absent.
    expect(all.map((m) => m.nickname).sort()).toEqual(['小红', '阿明'])
    // 30% of the 30.00 paid gives the share of 9.00.
    expect(all.find((m) => m.nickname === '小红')).toMatchObject({
      zctype: '30.00',
      comm_rate: 30,
      jlgold: '9.00',
    })
    // Searches the whole reply as text, so the number would be caught in whichever field it turned
    // up.
    expect(JSON.stringify(all)).not.toContain(mobileOf(a.id))
    // Two nicknames contain this character, but one belongs to the other promoter's buyer.
    expect((await search('小')).map((m) => m.nickname)).toEqual(['小红'])
    expect((await search(mobileOf(b.id))).map((m) => m.nickname)).toEqual(['阿明'])
    expect(await search(mobileOf(c.id))).toEqual([])
    // A mobile matches only as a whole; the first five digits find nobody, so numbers cannot be
    // pieced together by trying.
    expect(await search(mobileOf(b.id).slice(0, 5))).toEqual([])
  })
})
