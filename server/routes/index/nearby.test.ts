import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { NearbyUser } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../../test/sandbox-users'
import { distanceText } from './nearby'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

// A spot in the sea, far from every seeded person.
const HERE = { lon: 150, lat: -40 }
const place = (id: number, dLon: number, dLat = 0) =>
  sb.db
    .prepare('INSERT OR REPLACE INTO user_locations (user_id, lon, lat) VALUES (?, ?, ?)')
    .run(id, HERE.lon + dLon, HERE.lat + dLat)
const nearby = (token: string | null, form: Record<string, string | number> = {}) =>
  sb.call<NearbyUser[]>('index/nearbypeople', token, { ...HERE, pagesize: 100, page: 1, ...form })

describe('index/nearbypeople', () => {
  it('lists the other gender within reach, nearest first, without blocked people or the viewer', async () => {
    const me = sb.newUser({ gender: 1 })
    const far = sb.newUser({ gender: 2, nickname: '远' })
    const near = sb.newUser({ gender: 2, nickname: '近' })
    const sameGender = sb.newUser({ gender: 1 })
    const blocker = sb.newUser({ gender: 2 })
    const outOfReach = sb.newUser({ gender: 2 })
    place(me.id, 0)
    place(far.id, 0.5) // about 42 km
    place(near.id, 0.01) // about 850 m
    place(sameGender.id, 0.01)
    place(blocker.id, 0.02)
    place(outOfReach.id, 2) // about 170 km
    await sb.call('user/filter', blocker.token, { fid: me.id, status: 1, type: 1 })

    const reply = await nearby(me.token)
    expect(reply.code).toBe(1)
    expect(reply.data.map((u) => u.nickname)).toEqual(['近', '远'])
    expect(reply.data[0]).toMatchObject({ id: near.id, is_vip: 0, distance_display: '850m' })
    expect(reply.data[1]!.distance_display).toMatch(/^4\d\.\dkm$/)
  })

  it('asks for a sign-in and refuses coordinates that are not degrees', async () => {
    expect((await nearby(null)).code).toBe(401)
    const me = sb.newUser()
    const bads: Record<string, string | number>[] = [{ lon: 'x' }, { lat: 91 }, { lon: '1e3' }, { lon: '' }]
    for (const bad of bads) {
      expect((await nearby(me.token, bad)).code, JSON.stringify(bad)).toBe(0)
    }
  })

  it('words short distances in metres and longer ones in kilometres', () => {
    expect([0.001, 0.25, 0.999, 1, 12.345].map(distanceText)).toEqual([
      '10m',
      '250m',
      '1.0km',
      '1.0km',
      '12.3km',
    ])
  })
})
