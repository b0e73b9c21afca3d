/*
 * Drives the tag switch and the partner requirements of a started sandbox through its endpoints,
 * and judges each save by reading it back with another call. One sandbox serves every test here,
 * started before the first and closed after the last. Because its data outlives a single test,
 * tests that write make their own users with `newUser`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { OwnProfile } from '../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/sandbox-users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

const look = async (token: string) => (await sb.call<OwnProfile>('user/userlook', token)).data
/**
 * The two numbers are easily swapped: `status` 1 adds the key and 2 removes it, while `type` picks
 * the list, 1 for `high_tag` and 2 for `detail_high_tag`.
 */
const set = (token: string, tag: string, status: number, type: number) =>
  sb.call('index/set_high_tag', token, { tag, status, type })

describe('index/set_high_tag', () => {
  it('keeps each mode apart and switches a key off again', async () => {
    const me = sb.newUser()
    expect((await set(me.token, 'height', 1, 1)).code).toBe(1)
    // Switching on a key that is already on succeeds and stores it once, so the read below finds
    // 'height' and not 'height,height'.
    await set(me.token, 'height', 1, 1)
    await set(me.token, 'caili', 1, 2)
    expect(await look(me.token)).toMatchObject({ high_tag: 'height', detail_high_tag: 'caili' })
    await set(me.token, 'height', 2, 1)
    expect(await look(me.token)).toMatchObject({ high_tag: '', detail_high_tag: 'caili' })
  })

  it('refuses a key past the limit of the mode, an unknown key and an unknown mode', async () => {
    const me = sb.newUser()
    for (const tag of ['height', 'weight', 'car']) await set(me.token, tag, 1, 1)
    // Three keys fill mode 1, so a fourth is refused. Mode 2 has a list and a limit of its own, so
    // the same key still fits there.
    expect((await set(me.token, 'room', 1, 1)).code).toBe(0)
    expect((await set(me.token, 'room', 1, 2)).code).toBe(1)
    expect((await set(me.token, 'money', 1, 2)).code).toBe(0)
    // 'income' is a known key, so this refusal comes from type 3, which has no entry in `LIMIT`.
    expect((await set(me.token, 'income', 1, 3)).code).toBe(0)
    expect(await look(me.token)).toMatchObject({ high_tag: 'height,weight,car', detail_high_tag: 'room' })
  })

  it('needs a signed-in user', async () => {
    expect((await set('', 'height', 1, 1)).code).toBe(401)
  })
})

describe('partner requirements', () => {
  it("keeps each user's own record and ignores fields it does not know", async () => {
    const me = sb.newUser()
    const other = sb.newUser()
    expect((await sb.call('user/getchooserequire', me.token)).data).toMatchObject({
      age_range: '',
      zo_marry: '',
    })
    // `user_id` and `id` name the other user on purpose: the record must still land under the
    // token's user.
    const saved = await sb.call('user/uchooserequire', me.token, {
      age_range: '20~28',
      zo_marry: '离异',
      zo_oldhome: '四川省-凉山彝族自治州',
      user_id: other.id,
      id: other.id,
    })
    expect(saved.code).toBe(1)
    const mine = (await sb.call<Record<string, string>>('user/getchooserequire', me.token)).data
    expect(mine).toMatchObject({
      age_range: '20~28',
      zo_marry: '离异',
      zo_oldhome: '四川省-凉山彝族自治州',
      height_range: '',
    })
    expect(mine).not.toHaveProperty('user_id')
    expect((await sb.call('user/getchooserequire', other.token)).data).toMatchObject({ age_range: '' })
  })

  it('refuses a range that is not low~high and keeps the stored record', async () => {
    const me = sb.newUser()
    await sb.call('user/uchooserequire', me.token, { age_range: '20~28' })
    // '30~20' has the right form but its low end exceeds its high end, while 'abc' fails the
    // pattern itself. Both return before the write, so '20~28' stays.
    expect((await sb.call('user/uchooserequire', me.token, { age_range: '30~20' })).code).toBe(0)
    expect((await sb.call('user/uchooserequire', me.token, { height_range: 'abc' })).code).toBe(0)
    expect((await sb.call('user/getchooserequire', me.token)).data).toMatchObject({ age_range: '20~28' })
    expect((await sb.call('user/uchooserequire', null, {})).code).toBe(401)
  })
})
