// Who an account is, and for how long: sessions that end, closed accounts that are nobody, blocks
// that hold on every road to the blocker, a love goal shown only to whom its owner chose.
import { describe, expect, it, vi } from 'vitest'
import type { MomentPage, RecommendedUser } from '../../src/api/types'
import { createSession, SESSION_TTL_MS } from '../data/sessions'
import { signedInUser, useTestApp } from '../test/app'

const { app, call } = useTestApp()

/**
 * Makes a signed-in user and writes the profile straight to the database. The object returned was
 * read before the update, so use it for its id and token, not for the nickname.
 */
function person(profile: Record<string, unknown> = {}) {
  const u = signedInUser(app())
  app()
    .sandbox.db.prepare('UPDATE users SET profile = ?, realname_ok = 1, nickname = ? WHERE id = ?')
    .run(JSON.stringify(profile), `人${u.id}`, u.id)
  return u
}

/**
 * Used as a probe for whether a token is still good: code 1 while its session lives, 401 once it
 * has ended.
 */
const me = (token: string) => call('user/userlook', {}, token)

describe('sessions', () => {
  it('end by themselves once they are old', async () => {
    // With only Date faked, the clock can jump by a whole session lifetime while the app's
    // requests still run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const u = signedInUser(app())
      expect((await me(u.token)).code).toBe(1)
      // One minute past the full lifetime, counted from a moment after the last successful call.
      vi.setSystemTime(Date.now() + SESSION_TTL_MS + 60_000)
      expect((await me(u.token)).code).toBe(401)
    } finally {
      vi.useRealTimers()
    }
  })

  it('other than the current one end when the password changes', async () => {
    const { db } = app().sandbox
    // Takes the last eight digits of the clock after 139, which makes an eleven-digit number that
    // differs from run to run.
    const mobile = `139${String(Date.now()).slice(-8)}`
    const current = signedInUser(app(), mobile)
    const other = signedInUser(app()) // another account keeps its session
    // A second session for the same user, made without signing in, so the user holds two tokens
    // when the password changes.
    const stolen = createSession(db, current.id)
    expect((await call('sms/send', { mobile, event: 'pwdset' })).code).toBe(1)
    // The sandbox hands out the last code it sent for this number and event, so the test can go
    // through the real code check.
    const code = (await app().inject({ url: `/sandbox/sms/last?mobile=${mobile}&event=pwdset` })).json().code
    // Sent with the current session's token, which is how the server can tell the one session to
    // keep.
    const changed = await call('user/changepwd', { mobile, vcode: code, pwd: 'newpass123' }, current.token)
    expect(changed).toMatchObject({ code: 1 })
    // The three probes belong together: the user's other session ends, the one that made the
    // change lives on, and another account is untouched.
    expect((await me(stolen)).code).toBe(401)
    expect((await me(current.token)).code).toBe(1)
    expect((await me(other.token)).code).toBe(1)
  })
})

describe('a closed account', () => {
  // Each row builds a request that names the closed account, in whichever field the route expects.
  it.each([
    ['its detail record', 'index/newRecommendDetail', (id: number) => ({ uid: id })],
    ['a like', 'index/slide', (id: number) => ({ type: 'right', likeuid: id })],
    [
      'a gift (nothing is charged)',
      'index/send_gift',
      (id: number) => ({ receiver_uid: id, gift_id: 1, num: 1 }),
    ],
    ['a love request', 'user/apply_love', (id: number) => ({ lover_uid: id })],
    ['a report', 'user/addreport', (id: number) => ({ juser_id: id, cate_id: 0, category_id: 0, mark: 'x' })],
    ['a collection', 'index/tuck', (id: number) => ({ tuck_uid: id, status: 1 })],
  ])('is nobody for %s', async (_name, path, body) => {
    const gone = person()
    const visitor = person()
    // Enough money that a refusal cannot be put down to the balance without notice: the visitor
    // starts at 1000 and must end at 1000.
    app().sandbox.db.prepare('UPDATE users SET diamonds = 1000 WHERE id = ?').run(visitor.id)
    // The account closes itself through the API with its own token, and this must succeed before
    // the refusal below means anything.
    expect((await call('user/deluser', {}, gone.token)).code).toBe(1)
    expect((await call(path, body(gone.id), visitor.token)).code).toBe(0)
    const { diamonds } = app()
      .sandbox.db.prepare('SELECT diamonds FROM users WHERE id = ?')
      .get(visitor.id) as {
      diamonds: number
    }
    expect(diamonds).toBe(1000)
  })
})

describe('a block made in the app', () => {
  it('hides the blocker’s detail record, moments and card from the blocked user', async () => {
    const { db } = app().sandbox
    const blocker = person()
    const blocked = person()
    // Dated 2,000,000 ms, about 33 minutes, ahead so that it is newer than moments stamped with
    // the present time and can be looked for on the first feed page.
    const moment = Number(
      db
        .prepare("INSERT INTO moments (user_id, content, created_at) VALUES (?, '只给朋友看', ?)")
        .run(blocker.id, Date.now() + 2_000_000).lastInsertRowid,
    )
    const feedIds = async () =>
      ((await call('user/dynamic_list', { last_time: '' }, blocked.token)).data as MomentPage).list.map(
        (m) => m.id,
      )
    // The state before the block is checked first; otherwise the absence checked afterwards might
    // have another cause.
    expect(await feedIds()).toContain(moment)
    expect((await call('index/newRecommendDetail', { uid: blocker.id }, blocked.token)).code).toBe(1)

    expect((await call('user/filter', { fid: blocked.id, status: 1, type: 1 }, blocker.token)).code).toBe(1)
    expect(await call('index/newRecommendDetail', { uid: blocker.id }, blocked.token)).toMatchObject({
      code: 0,
      msg: '用户不存在',
    })
    expect(await feedIds()).not.toContain(moment)
    // Knowing the moment's id does not help: opening it directly is refused as well as leaving it
    // out of the feed.
    expect((await call('user/dynamic_info', { id: moment }, blocked.token)).code).toBe(0)
    // Collects the cards page by page and stops at the first page with fewer than 50. At most 20
    // pages, or 1,000 cards, are read, so a list that never ends cannot hang the test.
    const cards = async () => {
      const ids: number[] = []
      for (let page = 1; page <= 20; page++) {
        const list = (await call('index/recommend', { page, pagesize: 50 }, blocked.token))
          .data as RecommendedUser[]
        ids.push(...list.map((c) => c.id))
        if (list.length < 50) break
      }
      return ids
    }
    expect(await cards()).not.toContain(blocker.id)

    // Lifting the block gives it all back.
    expect((await call('user/filter', { fid: blocked.id, status: 2, type: 1 }, blocker.token)).code).toBe(1)
    expect(await feedIds()).toContain(moment)
  })
})

describe('the love goal', () => {
  // is_look is the owner's choice of audience: 0 for everybody, 1 for users with the same loveid,
  // 2 for nobody.
  const goal = (loveid: string, is_look: number) => ({ loveid, lovemb: `目标${loveid}`, is_look })

  // The last three columns are the viewer's own goal, what that viewer reads in the detail record,
  // and what a visitor without a session reads on the card. The visitor has no goal to match, so
  // choice 1 gives them an empty text.
  it.each([
    ['everybody', 0, '1', '目标1', '目标1'],
    ['users with the same goal', 1, '1', '目标1', ''],
    ['users with the same goal, to one with another goal', 1, '2', '', ''],
    ['nobody', 2, '1', '', ''],
  ])('chosen for %s shows as the choice says', async (_name, look, viewerGoal, toViewer, toVisitor) => {
    const owner = person(goal('1', look))
    const viewer = person(goal(viewerGoal, 0))
    const detail = await call('index/newRecommendDetail', { uid: owner.id }, viewer.token)
    expect(detail.data.lovemb).toBe(toViewer)
    // A visitor who is not signed in reads the card list.
    const cards: RecommendedUser[] = []
    // Stops as soon as the owner's card turns up, since its place in the list is not fixed.
    for (let page = 1; page <= 20 && !cards.some((c) => c.id === owner.id); page++)
      cards.push(...((await call('index/recommend', { page, pagesize: 50 })).data as RecommendedUser[]))
    // If the owner is on none of the pages this gives undefined, which differs from the empty
    // text, so a missing card fails the test instead of passing as a hidden goal.
    expect(cards.find((c) => c.id === owner.id)?.lovemb).toBe(toVisitor)
    // The owner always sees their own.
    expect((await me(owner.token)).data.lovemb).toBe('目标1')
  })
})
