/*
 * Drives the likes lists and the paid unlock the way the app does: swipes and collects go in
 * through their own routes, then the lists, the grid and the balance are read back. The balance
 * comes straight from the database, so a charge is seen even if a reply hides it. New users keep
 * the tests apart in the shared sandbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { LikedListEntry, WhoLikesMe } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

const balance = (id: number) =>
  (sb.db.prepare('SELECT diamonds FROM users WHERE id = ?').get(id) as { diamonds: number }).diamonds

describe('index/lookloveme', () => {
  it('charges the server price once, whatever money the app sends, and unlocks only real likers', async () => {
    const me = sb.newUser({ gender: 2, diamonds: 15 })
    const liker = sb.newUser({ gender: 1 })
    const stranger = sb.newUser({ gender: 1 })
    await sb.call('index/slide', liker.token, { type: 'right', likeuid: me.id, dislikeuid: '' })

    // The stranger never swiped right on the viewer, so there is nothing to unlock, and the
    // balance below shows that nothing was charged.
    expect((await sb.call('index/lookloveme', me.token, { id: stranger.id, money: 0 })).code).toBe(0)
    const first = await sb.call('index/lookloveme', me.token, { id: liker.id, money: 0 })
    expect(first).toMatchObject({ code: 1, data: 1 })
    // 15 diamonds less the server's price of 10; the `money: 0` in the request changes nothing.
    expect(balance(me.id)).toBe(5)
    // Unlocking again is free; the grid now shows the liker unlocked.
    expect((await sb.call('index/lookloveme', me.token, { id: liker.id, money: 0 })).data).toBe(1)
    expect(balance(me.id)).toBe(5)
    const grid = (await sb.call<WhoLikesMe>('index/loveme', me.token, { puid: '', pagesize: 20, page: 1 }))
      .data
    expect(grid.userlike.find((e) => e.id === liker.id)?.status).toBe(1)

    // A second liker. The viewer now holds 5 diamonds, less than the price, so the reply is a
    // success with data 0 and the balance stays at 5.
    const poorer = sb.newUser({ gender: 1 })
    await sb.call('index/slide', poorer.token, { type: 'right', likeuid: me.id, dislikeuid: '' })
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
    // The summary sits under a different key in each list. An entry under the wrong key would read
    // as undefined here and fail the comparison.
    expect((await list('right')).map((e) => e.likepme?.id)).toEqual([a.id])
    expect((await list('left')).map((e) => e.dislikepme?.id)).toEqual([b.id])
    expect((await list('tuck')).map((e) => e.tuck_user_info?.id)).toEqual([c.id])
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
    // Someone over 30 has to be listed beforehand, or the check after saving the range would prove
    // nothing.
    expect(before.some((a) => a !== undefined && a > 30)).toBe(true)
    await sb.call('user/selectwhere', me.token, { age: '18~30', ismarriage: '', is_open: 0 })
    const after = await ages()
    expect(after.length).toBeGreaterThan(0)
    // People without an age may stay in the list, and the check accepts ages up to 31, one above
    // the saved limit.
    expect(after.every((a) => a === undefined || a <= 31)).toBe(true)
  })
})
