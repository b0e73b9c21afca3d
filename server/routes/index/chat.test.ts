/*
 * Checks the daily message count and the list of likers through real calls to the endpoints. The
 * count tests raise the number with `countSent`, as the relay would, and read it back through
 * `index/user_chatmsg`. The liker tests write swipes and blocks straight into the sandbox
 * database, then ask as the user who was liked. `addUser` supplies the ids for those rows and the
 * tokens for the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { countSent } from '../../data/chat-gate'
import { useChatApp } from '../../test/chat'

const { app, addUser, call, newMobile } = useChatApp()

describe('index/user_chatmsg', () => {
  // What the relay records when it takes a message from the user.
  const relayTook = (user: { id: number }, times = 1) => {
    for (let i = 0; i < times; i++) countSent(app().sandbox.db, user.id)
  }

  it("answers the relay's count of the day, which the app's reports of sent messages do not raise", async () => {
    const a = addUser('13900000001')
    expect(await call('/index/user_chatmsg', a.token, { msg: '' })).toMatchObject({
      code: 1,
      data: { today_user_msg_num: 0 },
    })
    relayTook(a, 3)
    // A text, a picture mark and a file address are all reported, and the count must stay at the 3
    // the relay took.
    for (const msg of ['你好', '[图片]', 'http://127.0.0.1/uploads/a.webm'])
      expect(await call('/index/user_chatmsg', a.token, { msg })).toMatchObject({
        data: { today_user_msg_num: 3 },
      })
    expect(await call('/index/user_chatmsg', a.token, { msg: '' })).toMatchObject({
      data: { today_user_msg_num: 3 },
    })
  })

  it('keeps one count per user', async () => {
    const a = addUser('13900000002')
    const b = addUser('13900000003')
    // The two users get different counts, so a shared counter would show up as 3 instead of 1.
    relayTook(a, 2)
    relayTook(b)
    expect(await call('index/user_chatmsg', b.token, { msg: 'hi' })).toMatchObject({
      data: { today_user_msg_num: 1 },
    })
  })

  it('starts again at 0 on the next UTC day', async () => {
    // Only `Date` is faked. Real timers keep running, so the awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const a = addUser('13900000004')
    vi.setSystemTime(new Date('2027-02-01T15:59:00Z'))
    relayTook(a)
    vi.setSystemTime(new Date('2027-02-01T16:30:00Z')) // past midnight in UTC+8, still Feb 1st in UTC
    expect(await call('index/user_chatmsg', a.token, { msg: '' })).toMatchObject({
      data: { today_user_msg_num: 1 },
    })
    // One minute into the next UTC day, the message taken at 15:59 no longer counts.
    vi.setSystemTime(new Date('2027-02-02T00:01:00Z'))
    expect(await call('index/user_chatmsg', a.token, { msg: '' })).toMatchObject({
      data: { today_user_msg_num: 0 },
    })
  })

  it('answers 401 without a sign-in', async () => {
    expect(await call('index/user_chatmsg', null, { msg: 'hi' })).toMatchObject({ code: 401 })
  })
})

describe('index/loveme', () => {
  type Likes = {
    count: number
    unlit_count: number
    is_love: number
    userlike: { id: number; status: number; likep: { id: number; region: string } }[]
  }
  // The page of 50 is meant to hold all likers at once, because `count` covers the whole list
  // while `userlike` holds a single page.
  const likesOf = async (token: string) =>
    (await call('index/loveme', token, { puid: '', pagesize: 50, page: 1 })) as { code: number; data: Likes }

  it('lists who liked the user, leaves out blocked users, and locks them for non-members', async () => {
    const { db } = app().sandbox
    const me = addUser(newMobile())
    const fan = addUser(newMobile())
    const blockedFan = addUser(newMobile())
    const passer = addUser(newMobile())
    // The region is kept inside the profile JSON, not in a column of its own.
    db.prepare(`UPDATE users SET profile = ? WHERE id = ?`).run(JSON.stringify({ region: '成都' }), fan.id)
    const swipe = db.prepare('INSERT INTO swipes (user_id, target_id, type) VALUES (?, ?, ?)')
    swipe.run(fan.id, me.id, 'right')
    swipe.run(blockedFan.id, me.id, 'right')
    // A left swipe is a pass, so this user must not appear among the likers.
    swipe.run(passer.id, me.id, 'left')
    db.prepare('INSERT INTO blocks (user_id, target_id) VALUES (?, ?)').run(me.id, blockedFan.id)

    const { code, data } = await likesOf(me.token)
    expect(code).toBe(1)
    const ids = data.userlike.map((l) => l.likep.id)
    expect(ids).toContain(fan.id)
    expect(ids).not.toContain(blockedFan.id)
    expect(ids).not.toContain(passer.id)
    expect(data.userlike.find((l) => l.likep.id === fan.id)?.likep.region).toBe('成都')
    // The totals are compared with the length of the list, not with 1, so the test also holds if
    // other users of the sandbox like the newcomer.
    expect(data).toMatchObject({ count: ids.length, unlit_count: ids.length, is_love: 0 })
    expect(data.userlike.every((l) => l.status === 0)).toBe(true)
  })

  it('shows every liker unlocked to a member', async () => {
    // The far-off date makes this user a member, which unlocks likers without any being paid for.
    const me = addUser(newMobile(), '2999-12-31')
    const fan = addUser(newMobile())
    app()
      .sandbox.db.prepare('INSERT INTO swipes (user_id, target_id, type) VALUES (?, ?, ?)')
      .run(fan.id, me.id, 'right')
    const { data } = await likesOf(me.token)
    expect(data).toMatchObject({ unlit_count: 0, is_love: 1 })
    expect(data.userlike.every((l) => l.status === 1)).toBe(true)
  })
})
