// One account or one address trying to flood the sandbox: a moment buried in comments, a burst of
// comments, likes and blessings, failed sign-ins with huge numbers.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { MomentDetail, MomentPage } from '../../src/api/types'
import { RateCounter, TOO_FAST } from '../rules/rate'
import { signedInUser, useTestApp } from '../test/app'

const { app, call } = useTestApp()

const COMMENTS = 100_000

/**
 * Inserts the rows directly, because sending this many comments through the API would run into the
 * sender's limit of ten a minute tested below.
 */
function buriedMoment(): { id: number; author: number } {
  const { db } = app().sandbox
  const author = signedInUser(app()).id
  // The moment is dated 1,000,000 ms, almost 17 minutes, ahead. That makes it newer than moments
  // stamped with the present time, and the feed test needs to find it on the first page.
  const id = Number(
    db
      .prepare("INSERT INTO moments (user_id, content, created_at) VALUES (?, '被评论淹没', ?)")
      .run(author, Date.now() + 1_000_000).lastInsertRowid,
  )
  const insert = db.prepare(
    'INSERT INTO moment_comments (moment_id, user_id, parent_uid, content, created_at) VALUES (?, ?, 0, ?, ?)',
  )
  // A single transaction around the loop matters for speed: without it SQLite would commit each of
  // the 100,000 inserts on its own.
  db.transaction(() => {
    for (let i = 0; i < COMMENTS; i++) insert.run(id, author, `评论${i}`, Date.now())
  })()
  return { id, author }
}

describe('a moment with a hundred thousand comments', () => {
  let moment: { id: number; author: number }
  // Built once for the whole group, as the tests below only read it.
  beforeAll(() => {
    moment = buriedMoment()
  })

  it('costs the feed a few milliseconds, with three comments and the full count', async () => {
    const reader = signedInUser(app())
    // An untimed first call, so that one-off work such as first-use setup does not weigh on the
    // measured average.
    await call('user/dynamic_list', { last_time: '' }, reader.token)
    const started = performance.now()
    const runs = 10
    let page: MomentPage | undefined
    for (let i = 0; i < runs; i++)
      page = (await call('user/dynamic_list', { last_time: '' }, reader.token)).data
    // The limit is on the mean: ten calls may take 250 ms together, so a single slow one does not
    // fail the test.
    expect((performance.now() - started) / runs).toBeLessThan(25)
    const entry = page!.list.find((m) => m.id === moment.id)!
    expect(entry.commentCount).toBe(COMMENTS)
    // The feed shows the three oldest comments in the order they were written, whereas the detail
    // below starts from the newest page.
    expect(entry.comments).toEqual([
      { username: '测试用户', content: '评论0' },
      { username: '测试用户', content: '评论1' },
      { username: '测试用户', content: '评论2' },
    ])
  })

  it('gives the detail its comments a page at a time, the latest page first', async () => {
    const reader = signedInUser(app())
    // The page field is left out altogether when no page is given, which tests the route's default
    // rather than an explicit first page.
    const detail = async (page?: number) =>
      (
        (await call('user/dynamic_info', { id: moment.id, ...(page ? { page } : {}) }, reader.token))
          .data as {
          list: MomentDetail
        }
      ).list
    const first = await detail()
    expect(first.commentCount).toBe(COMMENTS)
    // Within a page the order is still oldest to newest: with 100,000 comments the default page
    // runs from 评论99950 to 评论99999.
    expect(first.comments.map((c) => c.content)).toEqual(
      Array.from({ length: 50 }, (_, i) => `评论${COMMENTS - 50 + i}`),
    )
    // Page 2 has to end at 评论99949, directly before the first page's 评论99950, so no comment is
    // repeated or lost between pages.
    expect((await detail(2)).comments.at(-1)!.content).toBe(`评论${COMMENTS - 51}`)
    // At 50 a page the comments fill 2,000 pages, so page 1,000,000 is far past the end and gives
    // an empty list, not an error.
    expect((await detail(1_000_000)).comments).toEqual([])
  })
})

/** A shared invitation of a new host, with the given switch on. */
function newWork(switchName: 'like_switch' | 'barrage_switch'): number {
  // The switch is a column name, which SQL cannot bind as a parameter, so it is written into the
  // statement; the parameter's type allows just the two literal names. The other switch keeps the
  // column's default.
  const host = signedInUser(app())
  return Number(
    app()
      .sandbox.db.prepare(
        `INSERT INTO invite_works (user_id, template_id, model, content, ${switchName})
         VALUES (?, (SELECT min(id) FROM invite_templates), '', '[]', 1)`,
      )
      .run(host.id).lastInsertRowid,
  )
}

describe('bursts from one account or one address', () => {
  const moment = () =>
    app().sandbox.db.prepare('SELECT id FROM moments ORDER BY id LIMIT 1').get() as { id: number }

  // The last column is how many calls must pass within the minute; the one after that is refused.
  it.each([
    [
      'comments',
      'user/add_dynamic_comment',
      (id: number) => ({ post_id: id, parent_id: 0, content: '好' }),
      10,
    ],
    ['likes', 'user/dynamic_like', (id: number) => ({ pid: id, type: 1 }), 60],
    ['moments', 'user/add_dynamic', () => ({ content: '刷屏' }), 5],
  ])('refuses %s past the minute’s limit for that sender only', async (_name, path, body, limit) => {
    const flooder = signedInUser(app())
    const bystander = signedInUser(app())
    const { id } = moment()
    // The same body is sent every time, so a repeated like of one moment still succeeds and still
    // uses up the allowance.
    for (let i = 0; i < limit; i++) expect((await call(path, body(id), flooder.token)).code).toBe(1)
    expect(await call(path, body(id), flooder.token)).toMatchObject({ code: 0, msg: TOO_FAST })
    // The bystander sends the same request straight after the refusal, which shows that the count
    // belongs to the account and not to the route or the moment.
    expect((await call(path, body(id), bystander.token)).code).toBe(1)
  })

  it('caps the likes one address gives a shared invitation, however many calls it makes', async () => {
    const { db } = app().sandbox
    const work = newWork('like_switch')
    // Calls without a token, so no account is involved. They ask for 50 × 1000 = 50,000 likes, and
    // the stored total must stop at 5,000.
    for (let i = 0; i < 50; i++) await call('invite/work_like', { work_id: work, like_count: 1000 })
    const likes = (db.prepare('SELECT likes FROM invite_works WHERE id = ?').get(work) as { likes: number })
      .likes
    expect(likes).toBe(5000)
  })

  it('makes only a few new clans an hour for one address, and still finds the ones that exist', async () => {
    const save = (name: string) => call('index/savefamilyext', { name })
    const made: number[] = []
    // Keeps the id of each clan made, to compare with what the lookup returns once the allowance
    // is spent.
    for (let i = 0; i < 5; i++) made.push((await save(`新家族${i}`)).data as number)
    expect(await save('又一个家族')).toMatchObject({ code: 0, msg: TOO_FAST })
    // The same route both creates and finds. A known name must return its old id even when
    // creating is refused, so the lookup has to come before the limit.
    expect(await save('新家族0')).toMatchObject({ code: 1, data: made[0] })
  })

  it('refuses blessings to one work past a few a minute from one address', async () => {
    const work = newWork('barrage_switch')
    const bless = () => call('invite/add_work_blessing', { work_id: work, name: '阿明', content: '新婚快乐' })
    // Ten identical blessings pass and the eleventh is refused; repeated text is not what stops
    // it.
    for (let i = 0; i < 10; i++) expect((await bless()).code).toBe(1)
    expect(await bless()).toMatchObject({ code: 0, msg: TOO_FAST })
  })

  it('refuses guest replies to one work past a few an hour from one address, not to another work', async () => {
    const work = newWork('barrage_switch')
    const reply = (id: number) => call('invite/submit_guest_count', { work_id: id, name: '阿明', num: 2 })
    for (let i = 0; i < 10; i++) expect((await reply(work)).code).toBe(1)
    expect(await reply(work)).toMatchObject({ code: 0, msg: TOO_FAST })
    // A fresh work still takes a reply from the same caller, so the count is kept for each work
    // separately.
    expect((await reply(newWork('barrage_switch'))).code).toBe(1)
    const { n } = app()
      .sandbox.db.prepare('SELECT COUNT(*) AS n FROM invite_guest_replies WHERE work_id = ?')
      .get(work) as { n: number }
    // Ten accepted replies and one refused leave ten rows: the refused one is not stored.
    expect(n).toBe(10)
  })
})

describe('failed password sign-ins', () => {
  // Ten tries are twice the five failures that lock a number, yet each must still get the plain
  // "wrong number or password" reply. The 1 MiB text is therefore never used as a key in the
  // failure counter.
  it('counts nothing for text that is no number, however large', async () => {
    const huge = '1'.repeat(1024 * 1024)
    for (let i = 0; i < 10; i++) {
      const reply = await call('user/pwdlogin', { phone: huge, pwd: 'wrong1234' })
      expect(reply).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    }
  })

  it('forgets a window of failures once it has passed, and keeps only so many numbers', () => {
    // The counter reads its time from the function passed in, so changing this variable moves its
    // clock without fake timers.
    let now = 0
    const counter = new RateCounter({ limit: 5, windowMs: 15 * 60_000, maxKeys: 100 }, () => now)
    for (let i = 0; i < 5; i++) counter.take('13800000001')
    expect(counter.exhausted('13800000001')).toBe(true)
    // Moves exactly one window length, 900,000 ms, which pins the boundary: at that very moment
    // the old failures no longer count.
    now += 15 * 60_000
    expect(counter.exhausted('13800000001')).toBe(false)
    // 10,000 different numbers against room for 100, so the counter has to drop old keys as new
    // ones arrive instead of growing.
    for (let i = 0; i < 10_000; i++) counter.take(`139${String(i).padStart(8, '0')}`)
    expect(counter.size).toBeLessThanOrEqual(100)
    // The last number has been taken once out of five, so a full counter does not lock out
    // newcomers.
    expect(counter.exhausted(`139${String(9_999).padStart(8, '0')}`)).toBe(false)
  })

  // All twenty requests start before any reply is awaited. An attempt has to be counted before its
  // password check finishes; counting afterwards would let every one of them see an unused
  // allowance.
  it('hashes no more than five guesses of one number sent all at once', async () => {
    // Not the number used in the next test, so these failures cannot lock the account that signs
    // in there.
    const phone = '13800000002'
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => call('user/pwdlogin', { phone, pwd: 'wrong1234' })),
    )
    const msgs = replies.map((r: { msg: string }) => r.msg)
    expect(msgs.filter((m) => m === '手机号或密码错误')).toHaveLength(5)
    expect(msgs.filter((m) => m === '密码错误次数过多，请15分钟后再试或使用短信登录')).toHaveLength(15)
  })

  it('locks a real number after five wrong passwords and lets it try again after the window', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const phone = '13800000001'
      for (let i = 0; i < 5; i++) await call('user/pwdlogin', { phone, pwd: 'wrong1234' })
      // This password is the right one, as the sign-in below proves, so the lock must be checked
      // whatever the password is.
      expect((await call('user/pwdlogin', { phone, pwd: 'pavuno2024' })).msg).toBe(
        '密码错误次数过多，请15分钟后再试或使用短信登录',
      )
      // One millisecond past the 15-minute window that began with the failures.
      vi.advanceTimersByTime(15 * 60_000 + 1)
      expect(await call('user/pwdlogin', { phone, pwd: 'pavuno2024' })).toMatchObject({ code: 1 })
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})
