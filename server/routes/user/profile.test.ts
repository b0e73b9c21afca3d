/*
 * Tests reading the own profile and writing parts of it, with the sandbox shared by the whole file
 * and new users in each test. Most cases write through user/profile and read back through `look`,
 * so they check what was stored and not just the reply code. Account states that a profile write
 * cannot set, such as membership or a refused photo, are put straight into the users table. One
 * group also changes the process time zone and the clock, and has to restore both.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OwnProfile } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'
import { utcDay } from '../../../src/shared/day'
import { storedUpload } from '../../test/app'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

const look = async (token: string) => (await sb.call<OwnProfile>('user/userlook', token)).data

describe('user/userlook', () => {
  it('gives the balance, verification, review and membership from the account', async () => {
    const me = sb.newUser({ diamonds: 77, realname: false })
    // An end date of today is the edge case: the last day still counts as membership.
    sb.db.prepare('UPDATE users SET avatar_state = 2, vip_until = ? WHERE id = ?').run(utcDay(), me.id)
    expect(await look(me.token)).toMatchObject({
      id: me.id,
      money: 77,
      is_rz: 0,
      avatar_status: 2,
      is_vip: 1,
      background_image: null,
    })
    // Only the date changes, yet is_vip turns 0, so membership is worked out from the date on
    // reading.
    sb.db.prepare("UPDATE users SET vip_until = '2000-01-01' WHERE id = ?").run(me.id)
    expect((await look(me.token)).is_vip).toBe(0)
  })

  it('needs a signed-in user', async () => {
    expect((await sb.call('user/userlook', null)).code).toBe(401)
  })

  // The four moments below run in each zone, because the end of a membership must depend on the
  // UTC day and not on the server's local one.
  describe.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])('on a server in %s', (zone) => {
    const serverZone = process.env.TZ
    beforeEach(() => {
      process.env.TZ = zone
      // Only Date is replaced; faking the timers as well could stall the asynchronous requests
      // these tests wait for.
      vi.useFakeTimers({ toFake: ['Date'] })
    })
    afterEach(() => {
      vi.useRealTimers()
      // An unset variable has to be deleted, since assigning undefined to process.env would store
      // the text "undefined".
      if (serverZone === undefined) delete process.env.TZ
      else process.env.TZ = serverZone
    })

    // The membership runs to the end of the UTC day. At 16:30Z it is already 11 March in UTC+8,
    // but still 10 March in UTC, so the user remains a member; one second into 11 March UTC the
    // membership is over.
    it.each([
      ['at the start of its last UTC day', '2027-03-10T00:00:00Z', 1],
      ['half past midnight the next day in UTC+8', '2027-03-10T16:30:00Z', 1],
      ['in the last second of that UTC day', '2027-03-10T23:59:59Z', 1],
      ['once the next UTC day began', '2027-03-11T00:00:01Z', 0],
    ])('a membership ending on 2027-03-10 counts %s: %s', async (_when, at, member) => {
      const me = sb.newUser()
      sb.db.prepare("UPDATE users SET vip_until = '2027-03-10' WHERE id = ?").run(me.id)
      vi.setSystemTime(new Date(at))
      expect((await look(me.token)).is_vip).toBe(member)
    })
  })
})

describe('user/profile', () => {
  it('changes only the fields sent and keeps the others', async () => {
    const me = sb.newUser()
    await sb.call('user/profile', me.token, { height: 175, education: '本科', income: '10-20万' })
    // Line breaks are removed with nothing put in their place, so the three lines read back joined
    // together.
    const r = await sb.call('user/profile', me.token, { bio: '第一行\r\n第二行\n第三行', nickname: '小林' })
    expect(r.code).toBe(1)
    expect(await look(me.token)).toMatchObject({
      height: 175,
      education: '本科',
      income: '10-20万',
      bio: '第一行第二行第三行',
      nickname: '小林',
    })
  })

  // Several values sit just past a limit: 139 against a minimum height of 140, nine characters
  // against eight, 101 against 100. The blank nickname fails because it is trimmed before the
  // check.
  it.each([
    ['a height below the range', { height: 139 }],
    ['a weight that is not a number', { weight: '60kg' }],
    ['a nickname of nine characters', { nickname: '一二三四五六七八九' }],
    ['an empty nickname', { nickname: '  ' }],
    ['an introduction over 100 characters', { bio: 'x'.repeat(101) }],
    ['a picture address of another scheme', { avatar: 'javascript:alert(1)' }],
    ['a picture path that goes up', { avatar: 'uploads/../../etc/passwd' }],
    ['a bride price out of range', { caili: '101万' }],
    ['an unknown marriage status', { ismarriage: 3 }],
  ])('refuses %s and stores nothing of the write', async (_name, body) => {
    const me = sb.newUser({ nickname: '原名' })
    // A valid school goes with each bad field. It must read back empty, which shows that the whole
    // write was dropped and not only the bad part.
    const r = await sb.call('user/profile', me.token, { school: '新学校', ...body })
    expect(r.code).toBe(0)
    expect(await look(me.token)).toMatchObject({ school: '', nickname: '原名' })
  })

  it('takes back the values of a new account unchanged, unset fields included', async () => {
    const me = sb.newUser()
    const before = await look(me.token)
    // These are sent back together as a form that saves every field would do. Values the account
    // never had arrive as empty text or 0, and the checks must take both as unset instead of out
    // of range.
    const keys = ['height', 'weight', 'constellation', 'company', 'occupation', 'education', 'school'].concat(
      ['income', 'room', 'car', 'area', 'region', 'family', 'workplace', 'ismarriage', 'loveid', 'caili'],
    )
    // Everything is sent as text, with null turned into '', because String(null) would send the
    // word "null".
    const body = Object.fromEntries(keys.map((k) => [k, String(before[k as keyof OwnProfile] ?? '')]))
    const r = await sb.call('user/profile', me.token, body)
    expect(r).toMatchObject({ code: 1 })
    expect(await look(me.token)).toMatchObject(
      Object.fromEntries(keys.map((k) => [k, before[k as keyof OwnProfile]])),
    )
  })

  it('keeps the names of a chosen nationality, clan and love goal beside their ids', async () => {
    const me = sb.newUser()
    // The first row of each list is looked up so that the test does not depend on particular ids.
    const nation = sb.db.prepare('SELECT id, name FROM nations ORDER BY id LIMIT 1').get() as {
      id: number
      name: string
    }
    const clan = sb.db.prepare('SELECT id, name FROM family_clans ORDER BY id LIMIT 1').get() as {
      id: number
      name: string
    }
    const goal = sb.db.prepare('SELECT id, keywords FROM love_goals ORDER BY id LIMIT 1').get() as {
      id: number
      keywords: string
    }
    const r = await sb.call('user/profile', me.token, {
      family: nation.id,
      familyext: clan.id,
      loveid: goal.id,
    })
    expect(r.code).toBe(1)
    expect(await look(me.token)).toMatchObject({
      familyobj: { label: nation.name, value: nation.id },
      familyextobj: { label: clan.name, value: clan.id },
      lovemb: goal.keywords,
    })
    // This id has a valid form, so it passes the field check and is refused only when no nation is
    // found for it.
    expect((await sb.call('user/profile', me.token, { family: 99999 })).code).toBe(0)
  })

  it('lets a refused photo be replaced, which ends the refusal', async () => {
    const me = sb.newUser()
    sb.db.prepare('UPDATE users SET avatar_state = 2 WHERE id = ?').run(me.id)
    // The leading slash is cut off because pictures are stored without it, and the value read back
    // is compared exactly.
    const photo = storedUpload(sb.app, me.id).slice(1)
    await sb.call('user/profile', me.token, { avatar: photo })
    expect(await look(me.token)).toMatchObject({ avatar: photo, avatar_status: 1 })
  })

  it('refuses a nickname or a picture another account shows, as registration does', async () => {
    const holder = sb.newUser({ nickname: '林晓雨本人' })
    sb.db.prepare("UPDATE users SET avatar = 'image/avatar/demo-3.png' WHERE id = ?").run(holder.id)
    const me = sb.newUser({ nickname: '原来的我' })
    expect(await sb.call('user/profile', me.token, { nickname: '林晓雨本人' })).toMatchObject({
      code: 0,
      msg: '该昵称已存在',
    })
    // Both spellings must be refused: the slash is stripped before the comparison, so it cannot
    // make a taken picture look like a new one.
    for (const avatar of ['image/avatar/demo-3.png', '/image/avatar/demo-3.png'])
      expect((await sb.call('user/profile', me.token, { avatar })).code).toBe(0)
    expect(await look(me.token)).toMatchObject({ nickname: '原来的我', avatar: 'image/avatar/new.png' })
    // The own name is free to save again with the rest of the form.
    expect((await sb.call('user/profile', me.token, { nickname: '原来的我', school: '一中' })).code).toBe(1)
  })

  // These invisible direction marks lie above the control character range and fit the length
  // limit, so the field check lets them pass; the refusal comes from the nickname rule shared with
  // registration.
  it.each([
    ['a right-to-left override', '\u202E林晓雨'],
    ['a left-to-right embedding', '林\u202A晓雨'],
    ['a first-strong isolate', '林晓雨\u2068'],
    ['a pop of an isolate', '\u2069林晓雨'],
  ])('refuses a nickname with %s', async (_name, nickname) => {
    const me = sb.newUser({ nickname: '原名' })
    expect(await sb.call('user/profile', me.token, { nickname })).toMatchObject({ code: 0 })
    expect((await look(me.token)).nickname).toBe('原名')
  })

  // Neither id nor user_id is a writable field, so both are ignored and the write goes to the
  // token's user.
  it('never takes the user from a field of the body', async () => {
    const me = sb.newUser()
    const other = sb.newUser({ nickname: '别人' })
    await sb.call('user/profile', me.token, { id: other.id, user_id: other.id, nickname: '改名' })
    expect((await look(other.token)).nickname).toBe('别人')
  })
})

describe('/sandbox/realname/pass', () => {
  it('marks the token’s user as verified', async () => {
    // The user starts unverified, so the 1 read at the end can only come from the call.
    const me = sb.newUser({ realname: false })
    await sb.app.inject({
      method: 'POST',
      url: '/sandbox/realname/pass',
      headers: { authorization: `Bearer ${me.token}` },
    })
    expect((await look(me.token)).is_rz).toBe(1)
  })
})
