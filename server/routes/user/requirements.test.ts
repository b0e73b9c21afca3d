/*
 * Saves partner requirements and reads them back through one sandbox shared by the tests. New
 * users in each test mean that a record starts out empty. One test follows a good save to the
 * read, the other checks that refused saves leave the earlier record alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

describe('partner requirements', () => {
  it("keeps each user's own record and ignores fields it does not know", async () => {
    const me = sb.newUser()
    const other = sb.newUser()
    expect((await sb.call('user/getchooserequire', me.token)).data).toMatchObject({
      age_range: '',
      zo_marry: '',
    })
    const saved = await sb.call('user/uchooserequire', me.token, {
      age_range: '20~28',
      zo_marry: '离异',
      zo_oldhome: '四川省-凉山彝族自治州',
      user_id: other.id,
      id: other.id,
    })
    expect(saved.code).toBe(1)
    const mine = (await sb.call<Record<string, string>>('user/getchooserequire', me.token)).data
    // `height_range` was never sent; the read fills such fields with an empty string.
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
    // `30~20` has the right form but 30 is above 20, whereas `abc` below fails the pattern itself.
    expect((await sb.call('user/uchooserequire', me.token, { age_range: '30~20' })).code).toBe(0)
    expect((await sb.call('user/uchooserequire', me.token, { height_range: 'abc' })).code).toBe(0)
    expect((await sb.call('user/getchooserequire', me.token)).data).toMatchObject({ age_range: '20~28' })
    expect((await sb.call('user/uchooserequire', null, {})).code).toBe(401)
  })
})
