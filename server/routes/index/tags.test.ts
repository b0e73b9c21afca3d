/*
 * Drives the highlighted-tag switch through one sandbox server shared by the cases. Each case
 * signs in a fresh user, so no stored tag leaks between them, sends its switches in order, and
 * reads the own profile back to see what was really kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { OwnProfile } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

const look = async (token: string) => (await sb.call<OwnProfile>('user/userlook', token)).data
const set = (token: string, tag: string, status: number, type: number) =>
  sb.call('index/set_high_tag', token, { tag, status, type })

describe('index/set_high_tag', () => {
  it('keeps each mode apart and switches a key off again', async () => {
    const me = sb.newUser()
    expect((await set(me.token, 'height', 1, 1)).code).toBe(1)
    // Switching the same key on twice must leave it listed once: the profile below reads `height`,
    // not `height,height`.
    await set(me.token, 'height', 1, 1)
    await set(me.token, 'caili', 1, 2)
    expect(await look(me.token)).toMatchObject({ high_tag: 'height', detail_high_tag: 'caili' })
    await set(me.token, 'height', 2, 1)
    expect(await look(me.token)).toMatchObject({ high_tag: '', detail_high_tag: 'caili' })
  })

  it('refuses a key past the limit of the mode, an unknown key and an unknown mode', async () => {
    const me = sb.newUser()
    for (const tag of ['height', 'weight', 'car']) await set(me.token, tag, 1, 1)
    expect((await set(me.token, 'room', 1, 1)).code).toBe(0)
    // The fourth key is refused in mode 1, which already holds three, yet accepted in mode 2,
    // whose list is still empty.
    expect((await set(me.token, 'room', 1, 2)).code).toBe(1)
    expect((await set(me.token, 'money', 1, 2)).code).toBe(0)
    expect((await set(me.token, 'income', 1, 3)).code).toBe(0)
    expect(await look(me.token)).toMatchObject({ high_tag: 'height,weight,car', detail_high_tag: 'room' })
  })

  it('needs a signed-in user', async () => {
    expect((await set('', 'height', 1, 1)).code).toBe(401)
  })
})
