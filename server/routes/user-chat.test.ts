/*
 * Tests three signed-in endpoints over injected requests: the daily chat message count, the
 * membership flags of chat peers, and the list of people who liked the user. One app with an
 * in-memory database serves the whole file and is not emptied between tests, so each test adds its
 * own users. `addUser` writes the row and opens a session directly, and `call` then sends that
 * session's token with the request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'
import { createSession } from '../accounts'

let app: FastifyInstance
/**
 * Starts above the fixed numbers written out in the tests (up to 13900000013), so a generated
 * number does not repeat one of them.
 */
let nextMobile = 13900000100

/**
 * Skips the registration endpoints. `vipUntil` is a date such as `2027-05-10`, and the empty
 * default stands for a user who never had a membership.
 */
function addUser(mobile: string, vipUntil = ''): { id: number; token: string } {
  const { db } = app.sandbox
  const id = Number(
    db
      .prepare('INSERT INTO users (mobile, nickname, vip_until) VALUES (?, ?, ?)')
      .run(mobile, `u${mobile}`, vipUntil).lastInsertRowid,
  )
  return { id, token: createSession(db, id) }
}

/**
 * The token travels in the body, and null leaves it out to act as a signed-out caller. Form
 * encoding turns every value into a string, while `json` keeps numbers as numbers.
 */
async function call(path: string, token: string | null, body: Record<string, unknown>, json = false) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: json
      ? { 'content-type': 'application/json' }
      : { 'content-type': 'application/x-www-form-urlencoded' },
    payload: json
      ? JSON.stringify(token ? { ...body, token } : body)
      : new URLSearchParams(
          Object.entries(token ? { ...body, token } : body).map(([k, v]) => [k, String(v)]),
        ).toString(),
  })
  return res.json() as { code: number; msg: string; data: unknown }
}

beforeAll(async () => {
  app = await buildApp({ dbFile: ':memory:' })
})
afterAll(async () => {
  await app.close()
})
// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('index/user_chatmsg', () => {
  it('counts each recorded message of the day and reads the count with an empty msg', async () => {
    const a = addUser('13900000001')
    expect(await call('/index/user_chatmsg', a.token, { msg: '' })).toMatchObject({
      code: 1,
      data: { today_user_msg_num: 0 },
    })
    // Plain text, a picture placeholder and a media address each count as one message, which gives
    // the 3 expected below.
    for (const msg of ['你好', '[图片]', 'http://127.0.0.1/uploads/a.webm'])
      await call('/index/user_chatmsg', a.token, { msg })
    // Reading with an empty `msg` must not add to the count, or this would be 4.
    expect(await call('/index/user_chatmsg', a.token, { msg: '' })).toMatchObject({
      data: { today_user_msg_num: 3 },
    })
  })

  it('keeps one count per user', async () => {
    const a = addUser('13900000002')
    const b = addUser('13900000003')
    await call('index/user_chatmsg', a.token, { msg: 'hi' })
    await call('index/user_chatmsg', a.token, { msg: 'hi' })
    // The first message of `b` gives 1, not 3, although `a` has already sent two.
    expect(await call('index/user_chatmsg', b.token, { msg: 'hi' })).toMatchObject({
      data: { today_user_msg_num: 1 },
    })
  })

  it('starts again at 0 on the next UTC day', async () => {
    // Only `Date` is faked; real timers keep running, so the injected requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const a = addUser('13900000004')
    vi.setSystemTime(new Date('2027-02-01T15:59:00Z'))
    await call('index/user_chatmsg', a.token, { msg: 'late' })
    vi.setSystemTime(new Date('2027-02-01T16:30:00Z')) // past midnight in UTC+8, still Feb 1st in UTC
    expect(await call('index/user_chatmsg', a.token, { msg: '' })).toMatchObject({
      data: { today_user_msg_num: 1 },
    })
    // One minute into the next UTC day, the message from the day before no longer counts.
    vi.setSystemTime(new Date('2027-02-02T00:01:00Z'))
    expect(await call('index/user_chatmsg', a.token, { msg: '' })).toMatchObject({
      data: { today_user_msg_num: 0 },
    })
  })

  it('answers 401 without a sign-in', async () => {
    expect(await call('index/user_chatmsg', null, { msg: 'hi' })).toMatchObject({ code: 401 })
  })
})

describe('user/imuser_sendflower', () => {
  it('tells for each asked peer whether the membership is current, in the order asked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-05-10T08:00:00Z'))
    const me = addUser('13900000010')
    // The end date is the current day, so this checks that a membership still holds on its last
    // day; the next user's ended one day earlier.
    const member = addUser('13900000011', '2027-05-10')
    const lapsed = addUser('13900000012', '2027-05-09')
    const never = addUser('13900000013')
    // Ids go in both as text and as numbers and come back as numbers. The last belongs to no user
    // and must still get an entry with `vip` 0, so that the answer matches the list asked for.
    const data_json = JSON.stringify([
      { juid: String(member.id) },
      { juid: lapsed.id },
      { juid: never.id },
      { juid: 999999 },
    ])
    const reply = await call('user/imuser_sendflower', me.token, { data_json }, true)
    expect(reply).toMatchObject({
      code: 1,
      data: [
        { juid: member.id, vip: 1 },
        { juid: lapsed.id, vip: 0 },
        { juid: never.id, vip: 0 },
        { juid: 999999, vip: 0 },
      ],
    })
  })

  // Entries that are not user ids, even a null, are dropped without failing the request. Text that
  // cannot be parsed, a value that is not a list, and 1001 entries each refuse the whole request.
  it.each([
    ['an empty list', '[]', { code: 1, data: [] }],
    [
      'ids that are not user ids',
      JSON.stringify([{ juid: 'administrator' }, { juid: '1 OR 1=1' }, {}, null]),
      { code: 1, data: [] },
    ],
    ['text that is not JSON', '[{', { code: 0 }],
    ['a record instead of a list', '{"juid":1}', { code: 0 }],
    [
      'a list longer than any conversation list',
      JSON.stringify(Array.from({ length: 1001 }, () => ({ juid: 1 }))),
      { code: 0 },
    ],
  ])('answers %s', async (_label, data_json, expected) => {
    const me = addUser(String(nextMobile++))
    expect(await call('user/imuser_sendflower', me.token, { data_json }, true)).toMatchObject(expected)
  })
})

describe('index/loveme', () => {
  type Likes = {
    count: number
    unlit_count: number
    is_love: number
    userlike: { id: number; status: number; likep: { id: number; region: string } }[]
  }
  // Asks for one page of 50, far more than the few likes made here, so the lists checked below are
  // complete.
  const likesOf = async (token: string) =>
    (await call('index/loveme', token, { puid: '', pagesize: 50, page: 1 })) as { code: number; data: Likes }

  it('lists who liked the user, leaves out blocked users, and locks them for non-members', async () => {
    const { db } = app.sandbox
    const me = addUser(String(nextMobile++))
    const fan = addUser(String(nextMobile++))
    const blockedFan = addUser(String(nextMobile++))
    const passer = addUser(String(nextMobile++))
    // The region is kept inside the JSON of the `profile` column, so finding it in the answer
    // shows that the profile was read.
    db.prepare(`UPDATE users SET profile = ? WHERE id = ?`).run(JSON.stringify({ region: '成都' }), fan.id)
    const swipe = db.prepare('INSERT INTO swipes (user_id, target_id, type) VALUES (?, ?, ?)')
    // A `right` swipe is a like and a `left` one is not. The blocked fan swipes right as well, so
    // only the block can keep that user out of the list.
    swipe.run(fan.id, me.id, 'right')
    swipe.run(blockedFan.id, me.id, 'right')
    swipe.run(passer.id, me.id, 'left')
    db.prepare('INSERT INTO blocks (user_id, target_id) VALUES (?, ?)').run(me.id, blockedFan.id)

    const { code, data } = await likesOf(me.token)
    expect(code).toBe(1)
    const ids = data.userlike.map((l) => l.likep.id)
    expect(ids).toContain(fan.id)
    expect(ids).not.toContain(blockedFan.id)
    expect(ids).not.toContain(passer.id)
    expect(data.userlike.find((l) => l.likep.id === fan.id)?.likep.region).toBe('成都')
    // Both counts are compared with the length of the list, so they must leave out the blocked
    // user too. For a non-member every like is still locked: status 0, and `unlit_count` equal to
    // the total.
    expect(data).toMatchObject({ count: ids.length, unlit_count: ids.length, is_love: 0 })
    expect(data.userlike.every((l) => l.status === 0)).toBe(true)
  })

  it('shows every liker unlocked to a member', async () => {
    // The far end date keeps this user a member whatever day the test runs on, as the clock is
    // real here.
    const me = addUser(String(nextMobile++), '2999-12-31')
    const fan = addUser(String(nextMobile++))
    app.sandbox.db
      .prepare('INSERT INTO swipes (user_id, target_id, type) VALUES (?, ?, ?)')
      .run(fan.id, me.id, 'right')
    const { data } = await likesOf(me.token)
    // Membership alone changes the result: the same kind of like now has status 1 and none is left
    // to unlock.
    expect(data).toMatchObject({ unlit_count: 0, is_love: 1 })
    expect(data.userlike.every((l) => l.status === 1)).toBe(true)
  })
})
