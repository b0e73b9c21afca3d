/*
 * Views one seeded person through the eyes of new users: the full record, the flower that opens a
 * chat, and the verifications a flower unlocks. The flower price is read from the catalogue once,
 * so balances are set and checked relative to it. The owner is shared and keeps the photos and
 * likes it is given, while each test makes its own viewer, so unlocks and charges do not mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RecommendDetail, VerificationDetail } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'
import { diamondsOf } from '../../data/users'
import { diamondPrice } from '../../data/catalogue'
import { addLifePhoto } from '../../data/life-photos'

let sb: Sandbox
let flower: number
// The first seeded person to meet, with verified education and income.
let owner: number
beforeAll(async () => {
  sb = await startSandbox()
  flower = diamondPrice(sb.db, 'flower')
  owner = (
    sb.db.prepare("SELECT id FROM users WHERE mobile LIKE '1370030%' ORDER BY id").get() as { id: number }
  ).id
})
afterAll(() => sb.close())

/**
 * The message table holds user ids as text, hence the `String` calls.
 */
const flowerMessages = (from: number, to: number) =>
  sb.db
    .prepare<[string, string], { payload: string; server_mark: number }>(
      'SELECT payload, server_mark FROM im_messages WHERE from_id = ? AND to_id = ?',
    )
    .all(String(from), String(to))

describe('the record', () => {
  it('carries life photos (the first featured), verifications and whether the viewer liked the user', async () => {
    const viewer = sb.newUser()
    addLifePhoto(sb.db, owner, { categoryid: 3, pic: '/image/moments/scene-13.png', description: '湖边' })
    addLifePhoto(sb.db, owner, { categoryid: 5, pic: '/image/moments/scene-09.png', description: '橘猫' })
    const detail = (await sb.call<RecommendDetail>('index/recommenddetail', viewer.token, { id: owner })).data
    expect([detail.userlifeone?.categorys.name, detail.userlifeone?.description]).toEqual([
      '旅行经历',
      '湖边',
    ])
    // The first photo moved to `userlifeone`, so only the second is left in this list.
    expect(detail.userlife.map((p) => p.description)).toEqual(['橘猫'])
    expect(detail.videolist).toEqual([])
    // The identity entry comes first because it is built from the user's real-name flag and put
    // before the stored verifications.
    expect(detail.rzlist.map((r) => r.rztype_text)).toEqual(['身份', '学历', '收入'])
    expect(detail.sidelike).toBe(0)
    await sb.call('index/slide', viewer.token, { type: 'right', likeuid: owner, dislikeuid: '' })
    expect(
      (await sb.call<RecommendDetail>('index/recommenddetail', viewer.token, { id: owner })).data.sidelike,
    ).toBe(1)
  })
})

describe('flowers', () => {
  it('charges one chat flower per covered balance under concurrent taps and marks the message it sends', async () => {
    // Enough for one flower with one diamond left over, so of three taps at once exactly one can
    // be paid.
    const viewer = sb.newUser({ diamonds: flower + 1 })
    const replies = await Promise.all(
      [1, 2, 3].map(() => sb.call('index/sendflowers', viewer.token, { puid: owner })),
    )
    // Replies may finish in any order, so they are sorted before comparing. The two that could not
    // pay are still code 1, with data 0.
    expect(replies.map((r) => [r.code, r.data]).sort()).toEqual([
      [1, 0],
      [1, 0],
      [1, 1],
    ])
    expect(diamondsOf(sb.db, viewer.id)).toBe(1)
    const sent = flowerMessages(viewer.id, owner)
    // Only the paid tap puts a message into the chat.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.server_mark).toBe(1)
    expect(JSON.parse(sent[0]!.payload)).toMatchObject({ data: 'flower' })
  })

  it('refuses a flower to oneself or to nobody without charging', async () => {
    const viewer = sb.newUser({ diamonds: 100 })
    expect((await sb.call('index/sendflowers', viewer.token, { puid: viewer.id })).code).toBe(0)
    expect((await sb.call('index/sendflowers', viewer.token, { puid: 999999 })).code).toBe(0)
    expect(diamondsOf(sb.db, viewer.id)).toBe(100)
  })

  it('unlocks a verification once: concurrent flowers charge one, later looks are free', async () => {
    const viewer = sb.newUser({ diamonds: flower * 3 })
    const look = () =>
      sb.call<1 | VerificationDetail>('index/lookrz', viewer.token, { puid: owner, rztype: 84 })
    // Data 1 instead of a record means the verification exists but is still locked for this
    // viewer.
    expect((await look()).data).toBe(1)
    const unlocks = await Promise.all(
      [1, 2].map(() =>
        sb.call<VerificationDetail>('index/sendflowers', viewer.token, { puid: owner, rztype: 84 }),
      ),
    )
    // Both replies carry the details, though only one flower is charged: the balance goes from
    // three prices to two.
    expect(unlocks.map((u) => u.data && typeof u.data === 'object' && u.data.jsonarr['学历'])).toEqual([
      '硕士',
      '硕士',
    ])
    expect(diamondsOf(sb.db, viewer.id)).toBe(flower * 2)
    expect((await look()).data).toMatchObject({ jsonarr: { 毕业院校: '浙江大学' } })
  })

  it('answers data 0 without charging when diamonds are lacking, and refuses an unknown verification', async () => {
    // One diamond short of the price, the closest balance that must be refused.
    const poor = sb.newUser({ diamonds: flower - 1 })
    const reply = await sb.call('index/sendflowers', poor.token, { puid: owner, rztype: 87 })
    expect([reply.code, reply.data]).toEqual([1, 0])
    expect(diamondsOf(sb.db, poor.id)).toBe(flower - 1)
    // The failed payment left the verification locked. Kind 90 is refused outright, since this
    // owner has no such verification.
    expect((await sb.call('index/lookrz', poor.token, { puid: owner, rztype: 87 })).data).toBe(1)
    expect((await sb.call('index/lookrz', poor.token, { puid: owner, rztype: 90 })).code).toBe(0)
  })
})
