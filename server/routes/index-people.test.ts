/*
 * Drives the people routes through a running sandbox: who likes the user, the liked lists, filter
 * preferences, couple records and recommendations. The tests share one sandbox and database, so
 * each makes its own users and checks only what concerns them. Actions go through the API with a
 * user's token; direct SQL sets up what the tests do not create by a call, such as membership and
 * couple records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FilterPrefs, LikedListEntry, LoveRecord, UserDetail, WhoLikesMe } from '../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/sandbox-users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * Reads the stored diamonds directly, so a charge is checked against the database and not against
 * what a route reports.
 */
const balance = (id: number) =>
  (sb.db.prepare('SELECT diamonds FROM users WHERE id = ?').get(id) as { diamonds: number }).diamonds
/**
 * Membership is a date in vip_until; one far in the future keeps the user a member whenever the
 * tests run.
 */
const makeVip = (id: number) =>
  sb.db.prepare("UPDATE users SET vip_until = '2999-01-01' WHERE id = ?").run(id)

describe('index/lookloveme', () => {
  it('charges the server price once, whatever money the app sends, and unlocks only real likers', async () => {
    // 15 diamonds pay for one unlock at 10 and leave 5, too few for a second. That remainder is
    // what the last part of the test depends on.
    const me = sb.newUser({ gender: 2, diamonds: 15 })
    const liker = sb.newUser({ gender: 1 })
    const stranger = sb.newUser({ gender: 1 })
    await sb.call('index/slide', liker.token, { type: 'right', likeuid: me.id, dislikeuid: '' })

    // The stranger never swiped right on this user, so the request fails with code 0 before there
    // is anything to unlock.
    expect((await sb.call('index/lookloveme', me.token, { id: stranger.id, money: 0 })).code).toBe(0)
    const first = await sb.call('index/lookloveme', me.token, { id: liker.id, money: 0 })
    expect(first).toMatchObject({ code: 1, data: 1 })
    // 15 less the server's price of 10, although the request said money: 0.
    expect(balance(me.id)).toBe(5)
    // Unlocking again is free; the grid now shows the liker unlocked.
    expect((await sb.call('index/lookloveme', me.token, { id: liker.id, money: 0 })).data).toBe(1)
    expect(balance(me.id)).toBe(5)
    const grid = (await sb.call<WhoLikesMe>('index/loveme', me.token, { puid: '', pagesize: 20, page: 1 }))
      .data
    expect(grid.userlike.find((e) => e.id === liker.id)?.status).toBe(1)

    const poorer = sb.newUser({ gender: 1 })
    await sb.call('index/slide', poorer.token, { type: 'right', likeuid: me.id, dislikeuid: '' })
    // Too few diamonds is not an error code: the answer is code 1 with data 0. The money: 1 sent
    // here does not lower the price either.
    expect(await sb.call('index/lookloveme', me.token, { id: poorer.id, money: 1 })).toMatchObject({
      code: 1,
      data: 0,
    })
    expect(balance(me.id)).toBe(5)
  })
})

describe('index/likepeople', () => {
  it('lists liked, passed and collected users under the key of their list', async () => {
    const me = sb.newUser({ gender: 1 })
    const [a, b, c] = [sb.newUser({ gender: 2 }), sb.newUser({ gender: 2 }), sb.newUser({ gender: 2 })]
    await sb.call('index/slide', me.token, { type: 'right', likeuid: a.id, dislikeuid: '' })
    await sb.call('index/slide', me.token, { type: 'left', likeuid: '', dislikeuid: b.id })
    await sb.call('index/tuck', me.token, { tuck_uid: c.id, status: 1 })
    const list = async (type: string) =>
      (await sb.call<LikedListEntry[]>('index/likepeople', me.token, { type, pagesize: 20, page: 1 })).data
    // Each list puts its user under a different key, so a wrong key would give undefined here
    // instead of the id.
    expect((await list('right')).map((e) => e.likepme?.id)).toEqual([a.id])
    expect((await list('left')).map((e) => e.dislikepme?.id)).toEqual([b.id])
    expect((await list('tuck')).map((e) => e.tuck_user_info?.id)).toEqual([c.id])
  })
})

describe('user/selectwhere', () => {
  // A complete form with values the route accepts from a member. The refusal cases below change
  // one field of it at a time, so a failure points to that field.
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
    expect((await sb.call<FilterPrefs>('user/selectwherelist', me.token)).data).toEqual({ is_vip: 1 })
    expect((await sb.call('user/selectwhere', me.token, full)).code).toBe(1)
    const saved = (await sb.call<FilterPrefs>('user/selectwherelist', me.token)).data
    // The single text 20~35 comes back as two numbers, age for the lower end and ages for the
    // upper.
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

  it('keeps the members-only preferences of a user who is not a member', async () => {
    const me = sb.newUser()
    expect((await sb.call('user/selectwhere', me.token, full)).code).toBe(1)
    const saved = (await sb.call<FilterPrefs>('user/selectwherelist', me.token)).data
    // The save succeeds for a non-member, but only the age range holds its value; gender, region
    // and ismarriage come back empty although the form filled them.
    expect(saved).toMatchObject({ is_vip: 0, age: 20, ages: 35, gender: '', region: '', ismarriage: '' })
  })

  // The user is made a member first, so the refusal comes from the value itself and not from
  // missing membership.
  it.each([
    ['age outside 18..60', { age: '17~30' }],
    ['age upside down', { age: '40~30' }],
    ['a label not offered', { education: '小学' }],
  ])('refuses %s', async (_name, change) => {
    const me = sb.newUser()
    makeVip(me.id)
    expect((await sb.call('user/selectwhere', me.token, { ...full, ...change })).code).toBe(0)
  })
})

describe('user/love_profile and the detail record', () => {
  it('lists the couple relations of the user asked for and counts them on the detail record', async () => {
    const viewer = sb.newUser()
    const [a, b] = [sb.newUser({ gender: 2 }), sb.newUser({ gender: 1, nickname: '前任' })]
    // No gift is sent in this test, so the 99 in the answer can only come from the stored
    // gift_count.
    sb.db
      .prepare(
        "INSERT INTO love_records (user_id, partner_id, start_date, end_date, gift_count) VALUES (?, ?, '2025-01-01', '2025-06-01', 99)",
      )
      .run(a.id, b.id)
    const records = (await sb.call<LoveRecord[]>('user/love_profile', viewer.token, { uid: a.id })).data
    expect(records).toMatchObject([
      { nickname: '前任', start_time: '2025-01-01', end_time: '2025-06-01', gift_money_count: 99 },
    ])
    const detail = (await sb.call<UserDetail>('index/newRecommendDetail', viewer.token, { uid: a.id })).data
    // The relation ended in June 2025, so it counts in love_count but leaves lover_uid at 0.
    expect(detail).toMatchObject({ id: a.id, love_count: 1, lover_uid: 0, activities_list: [] })
  })
})

describe('love record gifts', () => {
  it('counts the gifts sent either way while the relation lasts', async () => {
    const [a, b] = [sb.newUser({ gender: 2, diamonds: 100 }), sb.newUser({ gender: 1, diamonds: 100 })]
    // The relation starts today and has no end date, so gifts sent during the test fall within it.
    sb.db
      .prepare("INSERT INTO love_records (user_id, partner_id, start_date) VALUES (?, ?, date('now'))")
      .run(a.id, b.id)
    await sb.call('index/send_gift', a.token, { receiver_uid: b.id, gift_id: 2, num: 2 })
    await sb.call('index/send_gift', b.token, { receiver_uid: a.id, gift_id: 1, num: 1 })
    const records = (await sb.call<LoveRecord[]>('user/love_profile', a.token, { uid: a.id })).data
    // One sum covers both directions, a's two gifts and b's one, and a relation without an end
    // date shows 至今 as its end.
    expect(records).toMatchObject([{ gift_money_count: 20, end_time: '至今' }])
  })
})

describe('recommendations and the saved age range', () => {
  it('leaves out users outside the range the viewer saved', async () => {
    const me = sb.newUser({ gender: 1 })
    const ages = async () =>
      (
        await sb.call<Array<{ age?: number }>>('index/recommend', me.token, { pagesize: 20, page: 1 })
      ).data.map((u) => u.age)
    const before = await ages()
    // Proves that someone over 30 is listed before the range is saved; otherwise the check at the
    // end could pass without any filtering.
    expect(before.some((a) => a !== undefined && a > 30)).toBe(true)
    await sb.call('user/selectwhere', me.token, { age: '18~30', ismarriage: '', is_open: 0 })
    const after = await ages()
    expect(after.length).toBeGreaterThan(0)
    // Users without a birthday have no age and stay in the list, and the bound leaves one year of
    // room above the saved 30.
    expect(after.every((a) => a === undefined || a <= 31)).toBe(true)
  })
})
