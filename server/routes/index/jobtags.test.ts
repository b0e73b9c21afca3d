/*
 * Reads the two tag lists without a token, then saves a profile twice and reads it back to see
 * what zeros become. The tests share one sandbox, and the profile test works on a user of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { JobTag, OwnProfile } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

describe('occupation picker and basic information', () => {
  it.each(['index/occupationtag', 'index/tradetag'])('%s lists tags with titles', async (path) => {
    const r = await sb.call<JobTag[]>(path, null)
    expect(r.code).toBe(1)
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.every((t) => typeof t.title === 'string' && t.title !== '')).toBe(true)
  })

  it('takes 0 for height, weight and nationality as not set', async () => {
    const me = sb.newUser()
    // Real values go in first, so blank height and weight below can only come from the zeros
    // clearing them.
    await sb.call('user/profile', me.token, { height: 170, weight: 60 })
    const r = await sb.call('user/profile', me.token, { height: 0, weight: 0, family: 0, school: '一中' })
    expect(r.code).toBe(1)
    const own = (await sb.call<OwnProfile>('user/userlook', me.token)).data
    expect(own).toMatchObject({ height: '', weight: '', family: '', school: '一中' })
  })
})
