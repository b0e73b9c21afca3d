/*
 * Walks one user through blocking, blocking again and unblocking another, and checks in between
 * that the blocked user is gone from the recommendations. All requests go to one sandbox started
 * before the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RecommendedUser } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())
const recommend = async (token: string | null) =>
  (await sb.call<RecommendedUser[]>('index/recommend', token, { pagesize: 20, page: 1 })).data

describe('/user/filter', () => {
  it('blocks once, reports a repeated block, and unblocks', async () => {
    const me = sb.newUser()
    const other = sb.newUser({ gender: 2 })
    expect(await sb.call('/user/filter', me.token, { status: 1, type: 1, fid: other.id })).toMatchObject({
      code: 1,
    })
    // The repeat must be reported as a failure, not silently accepted.
    expect(await sb.call('/user/filter', me.token, { status: 1, type: 1, fid: other.id })).toMatchObject({
      code: 0,
      msg: '已屏蔽',
    })
    // Read while the block is still in force, so it has to come before the unblocking call.
    expect((await recommend(me.token)).map((u) => u.id)).not.toContain(other.id)
    expect(await sb.call('/user/filter', me.token, { status: 2, type: 1, fid: other.id })).toMatchObject({
      code: 1,
    })
  })
})
