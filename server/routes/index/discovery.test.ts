import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MatchResult, RecommendedUser } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'

const injected = vi.hoisted(() => [] as unknown[])
vi.mock('../../im/relay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../im/relay')>()),
  injectCustomMessage: (_ctx: unknown, msg: unknown) => injected.push(msg),
}))

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
beforeEach(() => {
  injected.length = 0
})

function idOf(nickname: string): number {
  return (sb.db.prepare('SELECT id FROM users WHERE nickname = ?').get(nickname) as { id: number }).id
}
const recommend = async (token: string | null) =>
  (await sb.call<RecommendedUser[]>('index/recommend', token, { pagesize: 20, page: 1 })).data

describe('index/recommend', () => {
  it('lists the other gender only, leaving out users acted on and blocked either way', async () => {
    const me = sb.newUser({ gender: 1 })
    const first = await recommend(me.token)
    expect(first.length).toBeGreaterThan(4)
    expect(first.every((u) => u.gender === 2 && u.id !== me.id)).toBe(true)

    const [liked, passed, collected, blocked] = first.map((u) => u.id)
    await sb.call('index/slide', me.token, { type: 'right', likeuid: liked!, dislikeuid: '' })
    await sb.call('index/slide', me.token, { type: 'left', likeuid: '', dislikeuid: passed! })
    await sb.call('index/tuck', me.token, { tuck_uid: collected!, status: 1 })
    await sb.call('user/filter', me.token, { status: 1, type: 1, fid: blocked! })
    const blocker = first[4]!.id
    sb.db.prepare('INSERT INTO blocks (user_id, target_id) VALUES (?, ?)').run(blocker, me.id)

    const ids = (await recommend(me.token)).map((u) => u.id)
    for (const gone of [liked, passed, collected, blocked, blocker]) expect(ids).not.toContain(gone)
    expect(ids[0]).toBe(first[5]!.id)
  })

  it('carries the gift-before-chat rule and the fields the card tags read', async () => {
    const me = sb.newUser({ gender: 1 })
    const rule = (await recommend(me.token)).find((u) => u.nickname === '许知夏')!
    expect(rule).toMatchObject({
      need_gift_chat: 1,
      high_tag: 'income,occupation',
      occupation: '设计师',
      rzlist: [{ rztype: 83 }],
    })
    expect(rule.gift_chat_info).toMatchObject({
      gift_id: 1,
      gift_name: '玫瑰花',
      gift_unit_price: 10,
      gift_chat_num: 3,
      gift_chat_money_sum: 30,
    })
    expect(rule.gift_chat_info!.gift_img).toMatch(/^https?:\/\/.+\/image\/gift\/rose\.png$/)
    const plain = (await recommend(me.token)).find((u) => u.nickname === '沈清禾')!
    expect(plain).toMatchObject({ need_gift_chat: 0, gift_chat_info: null })
  })

  it('answers a visitor who is not signed in with a plain list', async () => {
    const list = await recommend(null)
    expect(list.length).toBe(20)
  })
})

describe('index/slide', () => {
  it('answers a like of someone who likes every newcomer with the match', async () => {
    const me = sb.newUser({ gender: 1 })
    const welcomer = idOf('阿依莫')
    const r = await sb.call<MatchResult>('index/slide', me.token, {
      type: 'right',
      likeuid: welcomer,
      dislikeuid: '',
    })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ likeuid: welcomer, nickname: '阿依莫' })
  })

  it('matches only when both sides liked each other', async () => {
    const a = sb.newUser({ gender: 1 })
    const b = sb.newUser({ gender: 2 })
    const first = await sb.call('index/slide', a.token, { type: 'right', likeuid: b.id, dislikeuid: '' })
    expect(first).toMatchObject({ code: 1, data: null })
    const second = await sb.call<MatchResult>('index/slide', b.token, {
      type: 'right',
      likeuid: a.id,
      dislikeuid: '',
    })
    expect(second.data).toMatchObject({ likeuid: a.id })
  })

  it('gives no match with a welcomer who blocked the user', async () => {
    const me = sb.newUser({ gender: 1 })
    const welcomer = idOf('温如初')
    sb.db.prepare('INSERT INTO blocks (user_id, target_id) VALUES (?, ?)').run(welcomer, me.id)
    const r = await sb.call('index/slide', me.token, { type: 'right', likeuid: welcomer, dislikeuid: '' })
    expect(r).toMatchObject({ code: 1, data: null })
  })

  it.each([
    ['a second like of the same user', 'right', 'again'],
    ['a like of oneself', 'right', 'self'],
    ['an unknown type', 'tuck', 'other'],
    ['an unknown user', 'right', 'missing'],
  ])('refuses %s', async (_name, type, target) => {
    const me = sb.newUser({ gender: 1 })
    const other = sb.newUser({ gender: 2 })
    if (target === 'again')
      await sb.call('index/slide', me.token, { type: 'right', likeuid: other.id, dislikeuid: '' })
    const uid = target === 'self' ? me.id : target === 'missing' ? 999999 : other.id
    const r = await sb.call('index/slide', me.token, { type, likeuid: uid, dislikeuid: '' })
    expect(r.code).toBe(0)
  })

  it('takes the acting user from the token only', async () => {
    const r = await sb.call('index/slide', null, {
      type: 'right',
      likeuid: idOf('阿依莫'),
      dislikeuid: '',
      user_id: 1,
    })
    expect(r.code).toBe(401)
  })
})

describe('/index/send_gift', () => {
  const balance = (id: number) =>
    (sb.db.prepare('SELECT diamonds FROM users WHERE id = ?').get(id) as { diamonds: number }).diamonds

  it('charges the catalogue price times the count, whatever price the app sends, and puts a gift card into the chat', async () => {
    const me = sb.newUser({ diamonds: 100 })
    const to = idOf('许知夏')
    const r = await sb.call<{ money: number }>('/index/send_gift', me.token, {
      receiver_uid: to,
      gift_id: 1,
      num: 3,
      type: 1,
      money: 1,
      need_money: 0,
    })
    expect(r).toMatchObject({ code: 1, data: { money: 70 } })
    expect(balance(me.id)).toBe(70)
    expect(injected).toHaveLength(1)
    expect(injected[0]).toMatchObject({ from: me.id, to })
    const card = JSON.parse((injected[0] as { payload: { data: string } }).payload.data)
    expect(card).toMatchObject({ type: '1', content: '送出玫瑰花x3' })
  })

  it('refuses when the balance is short and charges nothing', async () => {
    const me = sb.newUser({ diamonds: 29 })
    const r = await sb.call('/index/send_gift', me.token, {
      receiver_uid: idOf('许知夏'),
      gift_id: 1,
      num: 3,
      type: 1,
    })
    expect(r).toMatchObject({ code: 0, msg: '钻石不足' })
    expect(balance(me.id)).toBe(29)
    expect(injected).toHaveLength(0)
  })

  it('never spends the same diamonds twice when two sends arrive together', async () => {
    const me = sb.newUser({ diamonds: 30 })
    const send = () =>
      sb.call('/index/send_gift', me.token, { receiver_uid: idOf('许知夏'), gift_id: 1, num: 3, type: 1 })
    const codes = (await Promise.all([send(), send()])).map((r) => r.code).sort()
    expect(codes).toEqual([0, 1])
    expect(balance(me.id)).toBe(0)
  })

  it.each([
    ['a chat-opening gift to someone without a rule', { receiver: '沈清禾', gift_id: 1, num: 3, type: 1 }],
    ['a chat-opening gift other than the rule asks', { receiver: '许知夏', gift_id: 2, num: 3, type: 1 }],
    ['fewer gifts than the rule asks', { receiver: '许知夏', gift_id: 1, num: 1, type: 1 }],
    ['a count of zero', { receiver: '沈清禾', gift_id: 1, num: 0, type: 0 }],
    ['a negative count', { receiver: '沈清禾', gift_id: 1, num: -5, type: 0 }],
    ['an unknown gift', { receiver: '沈清禾', gift_id: 99, num: 1, type: 0 }],
  ])('refuses %s', async (_name, c) => {
    const me = sb.newUser({ diamonds: 1000 })
    const r = await sb.call('/index/send_gift', me.token, {
      receiver_uid: idOf(c.receiver),
      gift_id: c.gift_id,
      num: c.num,
      type: c.type,
    })
    expect(r.code).toBe(0)
    expect(balance(me.id)).toBe(1000)
  })
})

describe('reads of the gate and the home tab', () => {
  it('gives the other user’s rule in the detail record', async () => {
    const me = sb.newUser()
    const r = await sb.call('/index/newRecommendDetail', me.token, { uid: idOf('曲比阿果') })
    expect(r.data).toMatchObject({
      nickname: '曲比阿果',
      need_gift_chat: 1,
      gift_chat_info: { gift_id: 4, gift_chat_num: 1, gift_chat_money_sum: 30 },
    })
  })

  it('gives the prices with the user’s own balance', async () => {
    const me = sb.newUser({ diamonds: 42 })
    expect((await sb.call('index/setgold', me.token)).data).toEqual({ gold: 10, flower: 5, money: 42 })
  })

  it('lists the gift catalogue with absolute pictures', async () => {
    const me = sb.newUser()
    const gifts = (await sb.call<Array<{ img: string; need_money: number }>>('/index/gift_list', me.token))
      .data
    expect(gifts.length).toBe(8)
    expect(gifts.every((g) => /^https?:\/\//.test(g.img) && g.need_money > 0)).toBe(true)
  })

  it('lists the version rows, the iOS row first', async () => {
    const rows = (await sb.call<Array<{ oldversion: string }>>('index/versionurl', null)).data
    expect(rows.map((r) => r.oldversion)).toEqual(['IOS', 'Android'])
  })
})
