/*
 * Follows the gift money of a shared invitation through the app's routes, from a guest's sign-in
 * to the host's withdrawal. A guest gets an openid from the sandbox's authorisation page, orders a
 * gift on a host's work with it and confirms the payment; only then do the work's totals and the
 * host's balance move. The helpers depend on each other in that order: an order needs a work id
 * and a known openid, and a confirmation needs the order's prepay id.
 */
import { describe, expect, it } from 'vitest'
import { signedInUser, useTestApp } from '../../test/app'

const { app, call } = useTestApp()

/**
 * An empty `work_id` asks for a new work. `switches` replaces the default as a whole and is not
 * merged with it: `{ cash_gift_switch: 1 }` leaves `gift_switch` out of the request, and the
 * refusal tests count on that meaning off.
 */
async function newWork(
  token: string,
  switches: Record<string, number> = { gift_switch: 1, cash_gift_switch: 1 },
) {
  const t = (await call('invite/template_list', { page: 1, pagesize: 1, cls_id: 1, type: 0 })).data[0]
  const info = (await call('invite/get_template_info', { template_id: t.id })).data
  const saved = await call(
    'invite/save_works',
    { work_id: '', template_id: t.id, content: info.content, music_type: 1, ...switches },
    token,
  )
  return saved.data.work_id as number
}

/** A guest passing the sandbox's authorisation page: the openid of a fresh browser. */
async function guestOpenid(): Promise<string> {
  const back = 'http://localhost:80/#/pages/invite/view/h5Show/h5Show?work_id=1'
  const res = await app().inject({
    method: 'GET',
    url: `/sandbox/oauth/authorize/grant?${new URLSearchParams({ redirect_uri: back, state: 'STATE' })}`,
  })
  // `searchParams` covers only what stands before "#", so the code is found because the sandbox
  // puts it ahead of the page's route.
  const code = new URL(res.headers.location as string).searchParams.get('code')!
  return (await call('user/getGzhOpenid', { code, like_count: 12 })).data.openid
}

/**
 * The order hands out `prepay_id=<id>` while the confirmation takes the bare id, so the prefix is
 * cut off.
 */
const confirm = (prepay: string) =>
  app().inject({
    method: 'POST',
    url: '/sandbox/pay/confirm',
    payload: { prepayid: prepay.replace('prepay_id=', '') },
  })

/**
 * Credited money as [man, woman], in yuan and as numbers: 8880 fen reads as 88.8.
 */
const totals = async (workId: number) => {
  const d = (await call('invite/guests_invite_page', { work_id: workId })).data
  return [d.man_gift_money, d.woman_gift_money]
}

describe('the official-account sign-in', () => {
  it('exchanges a code once and gives the same browser the same openid', async () => {
    const back = 'http://localhost:80/#/pages/invite/view/h5Show/h5Show?work_id=7'
    const grant = (cookie?: string) =>
      app().inject({
        method: 'GET',
        url: `/sandbox/oauth/authorize/grant?${new URLSearchParams({ redirect_uri: back, state: 'STATE' })}`,
        headers: cookie ? { cookie } : {},
      })
    const first = await grant()
    const location = first.headers.location as string
    // The code goes into the query part before "#", the page's own route is kept.
    expect(location).toMatch(
      /^http:\/\/localhost\/\?code=[0-9a-f]+&state=STATE#\/pages\/invite\/view\/h5Show/,
    )
    const code = new URL(location).searchParams.get('code')!
    const openid = (await call('user/getGzhOpenid', { code, like_count: 12 })).data.openid
    expect(openid).toMatch(/^o/)
    // The exchange above spent the code, so a repeat gets code 0 and no openid.
    expect(await call('user/getGzhOpenid', { code, like_count: 12 })).toMatchObject({ code: 0, data: null })

    // The attributes after the first ";" belong to Set-Cookie alone; a request sends back just the
    // name=value pair.
    const cookie = String(first.headers['set-cookie']).split(';')[0]!
    // The first code is used up, so the same browser needs a new one; the cookie is what ties both
    // sign-ins to one openid.
    const again = new URL((await grant(cookie)).headers.location as string).searchParams.get('code')!
    expect((await call('user/getGzhOpenid', { code: again, like_count: 12 })).data.openid).toBe(openid)
  })

  it.each([
    ['another site', 'https://elsewhere.example/#/pages/invite/view/h5Show/h5Show?work_id=1'],
    ['a script address', 'javascript:alert(1)'],
  ])('never sends the browser back to %s', async (_case, uri) => {
    const res = await app().inject({
      method: 'GET',
      url: `/sandbox/oauth/authorize?${new URLSearchParams({ redirect_uri: uri, state: 'STATE' })}`,
    })
    expect(res.statusCode).toBe(400)
  })
})

describe('guests’ gifts', () => {
  it('prices a gift from the catalogue and credits the host once, however often the payment is confirmed', async () => {
    const host = signedInUser(app())
    const workId = await newWork(host.token)
    const openid = await guestOpenid()
    const gifts = (await call('invite/get_gift_list', {})).data
    const rose = gifts[0]
    expect(rose.img).toMatch(/^https?:\/\//)

    const order = await call('invite/guests_send_gift', {
      sender_name: '阿明',
      work_id: workId,
      gift_type: 1,
      num: 1,
      gift_id: rose.id,
      // Whatever the page sends beside the gift, the price is the catalogue's.
      cash_gift_money: '0.01',
      need_money: '0.01',
      openid,
      receiver_gender: 1,
    })
    expect(Object.keys(order.data).sort()).toEqual([
      'appId',
      'nonceStr',
      'package',
      'paySign',
      'signType',
      'timeStamp',
    ])
    // Nothing before the payment is confirmed.
    expect(await totals(workId)).toEqual([0, 0])
    // The first confirmation credits the gift. The repeat reports `granted: false` and must leave
    // the sum alone, which the totals below show.
    expect((await confirm(order.data.package)).json().data.granted).toBe(true)
    expect((await confirm(order.data.package)).json().data.granted).toBe(false)
    expect(await totals(workId)).toEqual([Number(rose.need_money), 0])

    // Cash has no catalogue price, so the guest's own amount counts: 88.8 yuan becomes 8880 fen,
    // and `receiver_gender: 2` puts it on the woman's side.
    const cash = await call('invite/guests_send_gift', {
      sender_name: '小红',
      work_id: workId,
      gift_type: 2,
      num: 1,
      gift_id: 0,
      cash_gift_money: '88.8',
      openid,
      receiver_gender: 2,
    })
    await confirm(cash.data.package)
    expect(await totals(workId)).toEqual([Number(rose.need_money), 88.8])

    // The log runs newest first and gives money as text with two decimals, hence 88.80 here
    // against 88.8 in the totals.
    const log = (await call('invite/get_gift_log', { page: 1, pagesize: 20 }, host.token)).data.list
    expect(
      log.map((g: { sender_name: string; need_money: string }) => [g.sender_name, g.need_money]),
    ).toEqual([
      ['小红', '88.80'],
      ['阿明', rose.need_money],
    ])
    expect(log[0]).toMatchObject({ receiver_gender: 2, num: 1 })
  })

  // The handler's `!fen` test treats null and 0 alike, so the first six share a message. "-5" must
  // not come through as a negative number, which would be truthy and under the cap. 50001 yuan is
  // 5,000,100 fen, above the limit of 5,000,000; exactly 50000 would pass.
  it.each([
    ['0', '请输入礼金'],
    ['-5', '请输入礼金'],
    ['abc', '请输入礼金'],
    ['1.234', '请输入礼金'],
    ['', '请输入礼金'],
    ['1e3', '请输入礼金'],
    ['50001', '单笔礼金不能超过50000.00元'],
  ])('refuses the cash amount %j', async (amount, msg) => {
    const host = signedInUser(app())
    const workId = await newWork(host.token)
    const openid = await guestOpenid()
    const res = await call('invite/guests_send_gift', {
      sender_name: '阿明',
      work_id: workId,
      gift_type: 2,
      num: 1,
      gift_id: 0,
      cash_gift_money: amount,
      openid,
      receiver_gender: 1,
    })
    expect(res).toMatchObject({ code: 0, msg, data: null })
  })

  // The handler checks the openid before the switch and the switch before the catalogue, so each
  // row keeps valid whatever is checked ahead of its own fault. `undefined` switches fall back to
  // `newWork`'s default, with both on.
  it.each([
    ['a gift the catalogue does not hold', { gift_type: 1, gift_id: 99999 }, undefined, '礼物不存在'],
    [
      'a gift on a work with gifts off',
      { gift_type: 1, gift_id: 1 },
      { cash_gift_switch: 1 },
      '礼物功能已关闭',
    ],
    [
      'cash on a work with cash gifts off',
      { gift_type: 2, cash_gift_money: '5' },
      { gift_switch: 1 },
      '礼金功能已关闭',
    ],
    ['no openid', { gift_type: 1, gift_id: 1, openid: '' }, undefined, '请在微信中打开邀请函后再送礼'],
    [
      'a made-up openid',
      { gift_type: 1, gift_id: 1, openid: 'o-forged' },
      undefined,
      '请在微信中打开邀请函后再送礼',
    ],
  ])('refuses %s', async (_case, order, switches, msg) => {
    const host = signedInUser(app())
    const workId = await newWork(host.token, switches)
    const openid = await guestOpenid()
    // `order` is spread last so that a row's own `openid` replaces the valid one.
    const res = await call('invite/guests_send_gift', {
      sender_name: '阿明',
      work_id: workId,
      num: 1,
      openid,
      receiver_gender: 1,
      ...order,
    })
    expect(res).toMatchObject({ code: 0, msg, data: null })
  })
})

describe('the host’s gift money', () => {
  // Confirms the order as well, because a gift counts towards the host's balance only once its
  // payment has credited it.
  async function paidCash(workId: number, amount: string) {
    const openid = await guestOpenid()
    const order = await call('invite/guests_send_gift', {
      sender_name: '宾客',
      work_id: workId,
      gift_type: 2,
      num: 1,
      gift_id: 0,
      cash_gift_money: amount,
      openid,
      receiver_gender: 1,
    })
    await confirm(order.data.package)
  }
  const card = { name: '张三', idcard: '110101199001011234', bank: '示例银行', bankcard: '6222020000000000' }

  it('is read by its host only, and the share card is written by the owner only', async () => {
    const host = signedInUser(app())
    const other = signedInUser(app())
    const workId = await newWork(host.token)
    await paidCash(workId, '10')
    // The log is looked up by the signed-in user and takes no work id, so another user gets an
    // empty list and not a refusal.
    expect((await call('invite/get_gift_log', { page: 1, pagesize: 20 }, other.token)).data.list).toEqual([])
    expect((await call('invite/get_gift_log', { page: 1, pagesize: 20 })).code).toBe(401)
    expect((await call('invite/invite_withdraw_page', {}, other.token)).data.invite_money).toBe('0.00')
    expect((await call('invite/invite_withdraw_page', {}, host.token)).data.invite_money).toBe('10.00')

    const share = {
      work_id: workId,
      title: '阿明&小红的婚礼邀请',
      share_text: '来喝喜酒',
      cover: '/uploads/a.png',
    }
    expect((await call('invite/improve_work', share, other.token)).code).toBe(0)
    // The owner is right here, but the cover is neither an http(s) address nor a path starting
    // with a single "/".
    expect(
      (await call('invite/improve_work', { ...share, cover: 'javascript:alert(1)' }, host.token)).code,
    ).toBe(0)
    expect((await call('invite/improve_work', share, host.token)).code).toBe(1)
    expect((await call('invite/guests_invite_page', { work_id: workId })).data).toMatchObject({
      title: '阿明&小红的婚礼邀请',
      share_text: '来喝喜酒',
      cover: '/uploads/a.png',
    })
  })

  it('withdraws what was credited less earlier withdrawals, once, also when requests come together', async () => {
    const host = signedInUser(app())
    const workId = await newWork(host.token)
    await paidCash(workId, '12.5')
    await paidCash(workId, '0.01')
    // All three requests start before any is awaited. One takes the whole balance of 1251 fen and
    // the others find 0; if reading the balance and recording the withdrawal could interleave,
    // more than one would succeed.
    const replies = await Promise.all([1, 2, 3].map(() => call('invite/withdraw', card, host.token)))
    const ok = replies.filter((r) => r.code === 1)
    expect(ok).toHaveLength(1)
    expect(ok[0].data).toEqual({ invite_money: '0.00' })
    expect(replies.filter((r) => r.code !== 1).map((r) => r.message)).toEqual([
      '暂无可提现的礼金',
      '暂无可提现的礼金',
    ])

    // Only the new gift is left to withdraw: 3.00 and not 15.51, since the 1251 fen already taken
    // are subtracted.
    await paidCash(workId, '3')
    expect((await call('invite/invite_withdraw_page', {}, host.token)).data.invite_money).toBe('3.00')
    expect((await call('invite/withdraw', card, host.token)).code).toBe(1)
    const sums = app()
      .sandbox.db.prepare('SELECT SUM(amount_fen) AS fen FROM invite_withdrawals WHERE user_id = ?')
      .get(host.id) as { fen: number }
    // 1250 + 1 + 300 fen: the two successful withdrawals together equal everything credited.
    expect(sums.fen).toBe(1551)
  })

  it('refuses a withdrawal with a missing field, in the form’s order, as `message`', async () => {
    const host = signedInUser(app())
    // Two fields are empty, and the reply names the identity number because the handler stops at
    // the first gap, with `idcard` ahead of `bankcard`. This host has no gift money either, so the
    // form is checked before the balance.
    const res = await call('invite/withdraw', { ...card, idcard: '', bankcard: '' }, host.token)
    expect(res).toMatchObject({ code: 0, message: '请输入身份证号' })
    // The card details are stored nowhere.
    const db = app().sandbox.db
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string
    }[]
    for (const { name } of tables) {
      const text = JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all())
      expect(text).not.toContain(card.idcard)
    }
  })
})
