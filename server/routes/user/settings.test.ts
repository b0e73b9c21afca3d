// Server tests of the settings endpoints: the acting user is always the token's, the gift rule
// takes whole counts of a real gift, and a deleted account frees its number and ends its sessions.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../test/users'
import { maskMobile } from './settings'

/**
 * One sandbox and its database serve all the tests below, so rows stay from test to test. New
 * users keep the tests apart.
 */
let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

/**
 * Reads the number from the table, so the expected value does not come from the endpoint under
 * test. The user's row must exist, as the cast hides a missing one.
 */
const mobileOf = (id: number) =>
  (sb.db.prepare('SELECT mobile FROM users WHERE id = ?').get(id) as { mobile: string }).mobile

describe('user/setup', () => {
  it('answers the token user’s number, masked for showing', async () => {
    const me = sb.newUser()
    const reply = await sb.call<{ username: string; username_mask: string }>('user/setup', me.token)
    expect(reply.data.username).toBe(mobileOf(me.id))
    expect(reply.data.username_mask).toBe(maskMobile(mobileOf(me.id)))
    // The line above compares the mask with the helper's own result, so it would accept a wrong
    // helper. This pattern pins the form: 12345678901 has to become 123****8901.
    expect(reply.data.username_mask).toMatch(/^\d{3}\*{4}\d{4}$/)
    expect((await sb.call('user/setup', null)).code).toBe(401)
  })
})

describe('user/set_gift_chat', () => {
  // The gift is looked up before the count is judged. Rows about the count therefore name gift 1,
  // and rows about the gift carry the valid count 2. `1.5` is above 1, so it is refused for not
  // being a whole number.
  it.each([
    [{ gift_id: 1, gift_chat_num: 0 }, '礼物数量至少为1个哟~'],
    [{ gift_id: 1, gift_chat_num: '1.5' }, '礼物数量至少为1个哟~'],
    [{ gift_id: 1, gift_chat_num: 'abc' }, '礼物数量至少为1个哟~'],
    [{ gift_id: 9999, gift_chat_num: 2 }, '请至少选择一个礼物哟~'],
    [{ gift_id: 0, gift_chat_num: 2 }, '请至少选择一个礼物哟~'],
  ])('refuses %j', async (setting, msg) => {
    const me = sb.newUser()
    // `gift_chat` must be 1 here: with 0 the route turns the rule off and answers before it looks
    // at gift or count.
    expect(await sb.call('user/set_gift_chat', me.token, { gift_chat: 1, ...setting })).toMatchObject({
      code: 0,
      msg,
    })
    // A refused setting must leave no rule behind, so the switch still reads 0.
    expect((await sb.call<{ gift_chat: number }>('user/privacy_config', me.token)).data.gift_chat).toBe(0)
  })

  it('keeps the rule that others then see, and drops it when turned off', async () => {
    const me = sb.newUser({ gender: 2 })
    const other = sb.newUser({ gender: 1 })
    expect(
      (await sb.call('user/set_gift_chat', me.token, { gift_chat: 1, gift_id: 3, gift_chat_num: 2 })).code,
    ).toBe(1)
    expect((await sb.call('user/privacy_config', me.token)).data).toMatchObject({
      gift_chat: 1,
      gift: { gift_id: 3 },
    })
    // Asks as the other user about `me`, to show that the rule reaches those it applies to and not
    // just its owner's settings page.
    const seen = await sb.call<{ need_gift_chat: number; gift_chat_info: { gift_chat_num: number } }>(
      '/index/newRecommendDetail',
      other.token,
      { uid: me.id },
    )
    expect(seen.data).toMatchObject({ need_gift_chat: 1, gift_chat_info: { gift_id: 3, gift_chat_num: 2 } })

    // Gift 0 and count 0 would be refused with the switch on. They pass here because turning off
    // skips those checks.
    expect(
      (await sb.call('user/set_gift_chat', me.token, { gift_chat: 0, gift_id: 0, gift_chat_num: 0 })).code,
    ).toBe(1)
    expect((await sb.call('user/privacy_config', me.token)).data).toMatchObject({ gift_chat: 0, gift: null })
  })
})

describe('user/filter_list', () => {
  it('lists the token user’s blocks, whatever fid says', async () => {
    const me = sb.newUser()
    const other = sb.newUser()
    const blocked = sb.newUser({ nickname: '被屏蔽' })
    await sb.call('user/filter', other.token, { status: 1, type: 1, fid: blocked.id })
    // The other user has a block by now and `fid` names that user, so an empty answer proves that
    // the token picks the list.
    const mine = await sb.call<unknown[]>('user/filter_list', me.token, { status: 1, type: 1, fid: other.id })
    expect(mine.data).toEqual([])
    await sb.call('user/filter', me.token, { status: 1, type: 1, fid: blocked.id })
    const after = await sb.call<{ fid: number; nickname: string; avatar: string }[]>(
      'user/filter_list',
      me.token,
      {
        status: 1,
        type: 1,
        fid: other.id,
      },
    )
    // `toEqual` also fails on extra entries or extra keys, and the pattern asks for an absolute
    // avatar address.
    expect(after.data).toEqual([
      { fid: blocked.id, nickname: '被屏蔽', avatar: expect.stringMatching(/^https?:\/\//) },
    ])
  })
})

describe('user/report_list', () => {
  it('lists only the token user’s reports, newest first, with category names and absolute pictures', async () => {
    const me = sb.newUser()
    const other = sb.newUser()
    // Report 901 needs a category with `pid` 0 and 902 a sub-reason below it. `OR IGNORE` lets the
    // insert pass if these ids are already taken.
    sb.db
      .prepare(
        "INSERT OR IGNORE INTO report_reasons (id, pid, name) VALUES (901, 0, '骚扰'), (902, 901, '言语骚扰')",
      )
      .run()
    // Written straight to the table because filing a report takes no status, result or time, and
    // the order and the mapping depend on them.
    const add = sb.db.prepare(
      'INSERT INTO reports (user_id, target_id, cate_id, category_id, pic, mark, status, result, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    // The older report goes in first, so newest first cannot be mere insertion order. The third
    // row is the newest of all but filed against `me`; it would lead the list if targets were
    // matched too.
    add.run(me.id, other.id, 901, 902, 'uploads/a.png,uploads/b.png', '', 1, '已警告', 2000)
    add.run(me.id, other.id, 0, 0, '', '备注', 0, '', 3000)
    add.run(other.id, me.id, 0, 0, '', '别人的', 0, '', 4000)
    const reply = await sb.call<Record<string, unknown>[]>('user/report_list', me.token)
    // Category ids 0 and 0 match no reason and give null names, and an empty `pic` gives an empty
    // array, not one blank address.
    expect(reply.data).toEqual([
      expect.objectContaining({
        update_time: 3000,
        status: 0,
        mark: '备注',
        cate: null,
        cates: null,
        pic: [],
      }),
      expect.objectContaining({
        update_time: 2000,
        status: 1,
        result: '已警告',
        cate: { name: '骚扰' },
        cates: { name: '言语骚扰' },
        pic: [
          expect.stringMatching(/^https?:\/\/.*uploads\/a\.png$/),
          expect.stringMatching(/uploads\/b\.png$/),
        ],
      }),
    ])
  })
})

describe('signing out and deleting the account', () => {
  it('user/logout ends only the session it was sent with', async () => {
    const me = sb.newUser()
    const { createSession } = await import('../../data/sessions')
    // A second session for the same user, standing for another device; its token must outlive the
    // logout sent with the first.
    const second = createSession(sb.db, me.id)
    expect((await sb.call('user/logout', me.token)).code).toBe(1)
    expect((await sb.call('user/setup', me.token)).code).toBe(401)
    expect((await sb.call('user/setup', second)).code).toBe(1)
  })

  it('user/deluser ends every session, frees the number and drops the user and their moments from lists', async () => {
    const me = sb.newUser({ gender: 2, nickname: '要注销' })
    const viewer = sb.newUser({ gender: 1 })
    // Has to be read before the deletion, after which the user's row can no longer be relied on
    // for it.
    const number = mobileOf(me.id)
    // Gives the account a gift rule and a moment, so the deletion runs on a user with more than a
    // bare row.
    await sb.call('user/set_gift_chat', me.token, { gift_chat: 1, gift_id: 1, gift_chat_num: 1 })
    expect((await sb.call('user/add_dynamic', me.token, { content: '注销前的动态' })).code).toBe(1)
    const feedIds = async () =>
      (await sb.call<{ list: { uid: number }[] }>('user/dynamic_list', viewer.token)).data.list.map(
        (m) => m.uid,
      )
    // Without this check the later absence would prove nothing, as the moment might never have
    // been in the feed.
    expect(await feedIds()).toContain(me.id)
    expect((await sb.call('user/deluser', me.token)).code).toBe(1)
    expect(await feedIds()).not.toContain(me.id)
    expect((await sb.call('user/setup', me.token)).code).toBe(401)
    // Counting by number holds whether the row is removed or merely loses its number.
    expect(sb.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(number)).toEqual({ n: 0 })
    const list = await sb.call<{ id: number }[]>('index/recommend', viewer.token, { page: 1, pagesize: 50 })
    expect(list.data.map((u) => u.id)).not.toContain(me.id)
  })
})
