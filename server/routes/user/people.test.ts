/*
 * Exercises the saved recommendation preferences, the love records and the gift total kept on
 * them, through the routes and against one shared sandbox. Membership is set directly in the users
 * table, since it decides which preferences a save may change. Relations are likewise inserted as
 * rows, then read back through user/love_profile and the detail record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FilterPrefs, LoveRecord, UserDetail } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * The end date lies far ahead so that membership holds whenever the tests run.
 */
const makeVip = (id: number) =>
  sb.db.prepare("UPDATE users SET vip_until = '2999-01-01' WHERE id = ?").run(id)

describe('user/selectwhere', () => {
  // A body that passes every check for a member; the refusal cases each change one field of it, so
  // only that field can cause the refusal.
  const full = {
    age: '20~35',
    workplace: '成都市',
    gender: '女',
    height: '160-180cm',
    education: '本科',
    income: '10万~20万',
    is_room: '有房',
    is_car: '暂无',
    region: '北京市',
    ismarriage: 2,
    credit: '',
    is_open: 0,
  }

  it('answers is_vip alone before a save, then the saved values with age split in two', async () => {
    const me = sb.newUser()
    makeVip(me.id)
    // A user who has saved nothing has no preferences row, so not even `id` is sent.
    expect((await sb.call<FilterPrefs>('user/selectwherelist', me.token)).data).toEqual({ is_vip: 1 })
    expect((await sb.call('user/selectwhere', me.token, full)).code).toBe(1)
    const saved = (await sb.call<FilterPrefs>('user/selectwherelist', me.token)).data
    expect(saved).toMatchObject({
      id: me.id,
      is_vip: 1,
      age: 20,
      ages: 35,
      gender: '女',
      region: '北京市',
      ismarriage: 2,
    })
  })

  // The save still succeeds because the age range is open to everyone. The other values are
  // dropped without an error, and with no earlier row they read back empty.
  it('keeps the members-only preferences of a user who is not a member', async () => {
    const me = sb.newUser()
    expect((await sb.call('user/selectwhere', me.token, full)).code).toBe(1)
    const saved = (await sb.call<FilterPrefs>('user/selectwherelist', me.token)).data
    expect(saved).toMatchObject({ is_vip: 0, age: 20, ages: 35, gender: '', region: '', ismarriage: '' })
  })

  it.each([
    ['age outside 18..60', { age: '17~30' }],
    ['age upside down', { age: '40~30' }],
    ['a label not offered', { education: '小学' }],
  ])('refuses %s', async (_name, change) => {
    const me = sb.newUser()
    // Membership matters for the label case: a non-member's choices are not checked, so the same
    // body would be accepted. The age cases fail for anyone, 17 being under 18 and 40 being above
    // 30.
    makeVip(me.id)
    expect((await sb.call('user/selectwhere', me.token, { ...full, ...change })).code).toBe(0)
  })
})

describe('user/love_profile and the detail record', () => {
  it('lists the couple relations of the user asked for and counts them on the detail record', async () => {
    const viewer = sb.newUser()
    const [a, b] = [sb.newUser({ gender: 2 }), sb.newUser({ gender: 1, nickname: '前任' })]
    sb.db
      .prepare(
        "INSERT INTO love_records (user_id, partner_id, start_date, end_date, gift_count) VALUES (?, ?, '2025-01-01', '2025-06-01', 99)",
      )
      .run(a.id, b.id)
    const records = (await sb.call<LoveRecord[]>('user/love_profile', viewer.token, { uid: a.id })).data
    expect(records).toMatchObject([
      { nickname: '前任', start_time: '2025-01-01', end_time: '2025-06-01', gift_money_count: 99 },
    ])
    // The relation has an end date, so it still adds to love_count while lover_uid stays 0.
    const detail = (await sb.call<UserDetail>('index/newRecommendDetail', viewer.token, { uid: a.id })).data
    expect(detail).toMatchObject({ id: a.id, love_count: 1, lover_uid: 0, activities_list: [] })
  })
})

describe('love record gifts', () => {
  it('counts the gifts sent either way while the relation lasts', async () => {
    const [a, b] = [sb.newUser({ gender: 2, diamonds: 100 }), sb.newUser({ gender: 1, diamonds: 100 })]
    // No end date is inserted, which marks the relation as lasting and makes end_time read 至今.
    sb.db
      .prepare("INSERT INTO love_records (user_id, partner_id, start_date) VALUES (?, ?, date('now'))")
      .run(a.id, b.id)
    await sb.call('index/send_gift', a.token, { receiver_uid: b.id, gift_id: 2, num: 2 })
    await sb.call('index/send_gift', b.token, { receiver_uid: a.id, gift_id: 1, num: 1 })
    const records = (await sb.call<LoveRecord[]>('user/love_profile', a.token, { uid: a.id })).data
    // Both directions add to the one record. Three items give 20, so the figure sums the gifts'
    // value and not their number.
    expect(records).toMatchObject([{ gift_money_count: 20, end_time: '至今' }])
  })
})
