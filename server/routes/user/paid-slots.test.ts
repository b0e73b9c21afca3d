/*
 * Tests the buying of recommendation days and video slots in a sandbox app. An order request gives
 * payment parameters with a `prepayid`; posting that id to the sandbox's confirm address stands
 * for the payment, and only then must the days or slots appear. The tests read the amount from the
 * `orders` table, since the price has to be the server's whatever the client sends. Each test uses
 * new users, whose holdings start out known.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type {
  AdSlotHolding,
  PromotedUsers,
  VideoSlot,
  VideoSlotPayParams,
  WxPayParams,
} from '../../../src/api/types'
import { multipart } from '../../test/app'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * Sends the form that completes a sandbox payment. `granted` tells whether this very call credited
 * the purchase, so it is false when the same order is confirmed again.
 */
const confirm = async (prepayid: string) =>
  (
    await sb.app.inject({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      payload: `prepayid=${prepayid}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
  ).json() as { data: { granted: boolean } }
/**
 * Reads the stored order directly. `amount` is text with two decimals, so the tests compare it
 * with strings such as `35.00`.
 */
const orderOf = (prepayid: string) =>
  sb.db.prepare('SELECT kind, amount, state FROM orders WHERE prepayid = ?').get(prepayid) as {
    kind: string
    amount: string
  }
/**
 * The payment parameters arrive as JSON text inside `data`, and only a successful reply has them.
 * A refused order gives null for `params`, and the test looks at `reply` instead.
 */
const adOrder = async (token: string, form: Record<string, string | number>) => {
  const reply = await sb.call<string>('user/firstadpos', token, { zftype: 'wechat', pf: 'app', ...form })
  return { reply, params: reply.code === 1 ? (JSON.parse(reply.data) as WxPayParams) : null }
}
/**
 * The ids now shown in the recommendation strip, asked for with null in place of a user's token.
 */
const strip = async () => (await sb.call<PromotedUsers>('index/aduser', null)).data.adusers.map((u) => u.id)

describe('the paid recommendation slot', () => {
  it.each([
    ['a plan, whatever days are sent', { vipid: 2, days: 999 }, '100.00', 30],
    ['whole days at the day price', { vipid: 0, days: 7 }, '35.00', 7],
  ])('prices %s', async (_name, form, amount, days) => {
    const me = sb.newUser()
    // The 0.01 prices must be ignored: seven days at 5.00 cost 35.00. Plan 2 costs 100.00 for its
    // own 30 days, although 999 days were sent.
    const { params } = await adOrder(me.token, { ...form, price: 0.01, money: 0.01 })
    expect(orderOf(params!.prepayid).amount).toBe(amount)
    // An order that is not yet paid must give neither a holding nor a place in the strip.
    expect((await sb.call('user/getfirstadpos', me.token)).code).toBe(0)
    expect(await strip()).not.toContain(me.id)
    await confirm(params!.prepayid)
    expect((await sb.call<AdSlotHolding>('user/getfirstadpos', me.token)).data).toEqual({
      days,
      days_rem: days,
    })
    expect(await strip()).toContain(me.id)
  })

  it('adds up days and slots in fen: the shown unit price times the count', async () => {
    // This test changes the price table, so it uses a sandbox of its own; in the shared one the
    // new prices would upset the amounts the other tests expect.
    const own = await startSandbox()
    try {
      // A price with a part below a fen shows as 1.00; three of them cost 3.00, not 3.01.
      own.db.prepare("UPDATE unit_prices SET price = '1.005' WHERE key IN ('ad_day', 'video_slot')").run()
      const me = own.newUser()
      const days = await own.call<string>('user/firstadpos', me.token, {
        zftype: 'wechat',
        vipid: 0,
        days: 3,
      })
      const slots = await own.call<VideoSlotPayParams>('user/buyvideopos', me.token, {
        zftype: 'wechat',
        num: 3,
      })
      const amount = (prepayid: string) =>
        (own.db.prepare('SELECT amount FROM orders WHERE prepayid = ?').get(prepayid) as { amount: string })
          .amount
      // `days.data` is JSON text and has to be parsed, while `slots.data` is already an object.
      expect([amount((JSON.parse(days.data) as WxPayParams).prepayid), amount(slots.data.prepayid)]).toEqual([
        '3.00',
        '3.00',
      ])
    } finally {
      own.close()
    }
  })

  // Without a plan, `vipid` 0, the days must be a whole number above zero. The last case has a
  // valid number of days but a plan that does not exist.
  it.each([
    [{ vipid: 0, days: 0 }],
    [{ vipid: 0, days: '1.5' }],
    [{ vipid: 0, days: -3 }],
    [{ vipid: 0, days: 'abc' }],
    [{ vipid: 99, days: 30 }],
  ])('orders nothing for %j', async (form) => {
    const me = sb.newUser()
    const { reply } = await adOrder(me.token, form)
    expect(reply.code).toBe(0)
    // Counts the rows of this new user, so orders made by other tests in the same database do not
    // matter.
    expect(sb.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(me.id)).toEqual({ n: 0 })
  })

  it('credits a payment confirmed twice once, and adds a second purchase after the first', async () => {
    const me = sb.newUser()
    const first = (await adOrder(me.token, { vipid: 1, days: 0 })).params!
    expect((await confirm(first.prepayid)).data.granted).toBe(true)
    expect((await confirm(first.prepayid)).data.granted).toBe(false)
    const second = (await adOrder(me.token, { vipid: 0, days: 3 })).params!
    await confirm(second.prepayid)
    // Plan 1 brings 7 days and the second order 3, which makes 10. Had the repeated confirmation
    // counted, there would be 17.
    expect((await sb.call<AdSlotHolding>('user/getfirstadpos', me.token)).data).toEqual({
      days: 10,
      days_rem: 10,
    })
  })
})

describe('video slots', () => {
  const mp4 = Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from('ftypisom', 'latin1'),
    Buffer.alloc(64),
  ])
  async function uploadVideo(token: string): Promise<{ url: string; thumbnail_url: string }> {
    const body = multipart(mp4, { filename: 'clip.mp4', contentType: 'video/mp4', fields: { token } })
    return (await sb.app.inject({ method: 'POST', url: '/api/qcloud/uploadFile/', ...body })).json().data
  }
  const slots = async (token: string) => (await sb.call<VideoSlot[]>('user/getvideolist', token)).data

  it('buys 1 to 5 slots at the server price, credited once on confirmation', async () => {
    const me = sb.newUser()
    expect(await slots(me.token)).toHaveLength(1)
    expect((await sb.call('user/getvideovip', me.token)).data).toEqual({ price: 40 })
    // 0 and 6 lie just outside the allowed range, and `x` is no number at all.
    for (const num of [0, 6, 'x'])
      expect((await sb.call('user/buyvideopos', me.token, { zftype: 'wechat', num })).code).toBe(0)
    const reply = await sb.call<VideoSlotPayParams>('user/buyvideopos', me.token, {
      zftype: 'wechat',
      num: 3,
      pf: 'app',
      price: 1,
    })
    // The full set of keys is compared, so a field added to or dropped from the reply fails here.
    expect(Object.keys(reply.data).sort()).toEqual([
      'appId',
      'nonceStr',
      'package',
      'partnerid',
      'paySign',
      'prepayid',
      'timeStamp',
    ])
    // Three slots at 40 make 120.00; the `price` of 1 sent along has no effect.
    expect(orderOf(reply.data.prepayid).amount).toBe('120.00')
    await confirm(reply.data.prepayid)
    await confirm(reply.data.prepayid)
    // The one slot a new user starts with plus the three bought. Crediting the second confirmation
    // as well would give 7.
    expect(await slots(me.token)).toHaveLength(4)
  })

  it('saves only an uploaded video into an own slot; delete keeps the slot', async () => {
    const me = sb.newUser()
    const other = sb.newUser()
    const [slot] = await slots(me.token)
    const video = await uploadVideo(me.token)
    // The defaults make a valid request for the slot of `me`; `form` replaces the field a case
    // wants to spoil.
    const save = (token: string, form: Record<string, string | number>) =>
      sb.call('user/savevideo', token, {
        id: slot!.id,
        desc: ' 我的 一天 ',
        coverimge: video.thumbnail_url,
        url: video.url,
        ...form,
      })

    expect((await save(other.token, {})).msg).toBe('视频位不存在')
    expect((await save(me.token, { url: 'https://elsewhere.test/uploads/0123456789abcdef.mp4' })).msg).toBe(
      '请上传视频',
    )
    expect((await save(me.token, { desc: '   ' })).msg).toBe('请输入标题')
    expect((await save(me.token, {})).code).toBe(1)
    // The title comes back with its outer spaces, so it is stored as typed, although a title of
    // nothing but spaces is refused.
    expect(await slots(me.token)).toEqual([
      { id: slot!.id, url: video.url, coverimge: video.thumbnail_url, desc: ' 我的 一天 ' },
    ])

    expect((await sb.call('user/delvideo', other.token, { id: slot!.id })).code).toBe(0)
    expect((await slots(me.token))[0]!.url).toBe(video.url)
    expect((await sb.call('user/delvideo', me.token, { id: slot!.id })).code).toBe(1)
    // The slot keeps its id and its place in the list; just its contents are emptied.
    expect(await slots(me.token)).toEqual([{ id: slot!.id, url: '', coverimge: '', desc: '' }])
  })

  it('fills the first empty slot for id 0 and refuses when none is empty', async () => {
    const me = sb.newUser()
    const video = await uploadVideo(me.token)
    const save = () =>
      sb.call('user/savevideo', me.token, { id: 0, desc: 'a', coverimge: '', url: video.url })
    // A new user has a single slot: the first save fills it, and the second finds no empty one and
    // must not overwrite it.
    expect((await save()).code).toBe(1)
    expect((await save()).code).toBe(0)
    expect((await slots(me.token)).map((s) => s.url)).toEqual([video.url])
  })
})
