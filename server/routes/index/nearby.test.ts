/*
 * Places users by writing positions straight into the database, then asks the route who is near a
 * given fix and compares ids, order and distance texts. The later tests check the search itself:
 * paging against a full scan, the map's edges, changed rows, and the bounding box that must not
 * cut off anyone within reach. All share one sandbox, so each test makes its own users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { NearbyUser } from '../../../src/api/types'
import { startSandbox, type Sandbox } from '../../test/users'
import { distanceText, NEARBY_RADIUS_KM } from './nearby'
import { boxAround, distanceKm } from '../../data/locations'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

// A spot in the sea, far from every seeded person.
const HERE = { lon: 150, lat: -40 }
/**
 * Offsets are in degrees from `HERE`. At 40 degrees south one degree of longitude is about 85 km,
 * so 0.01 is about 850 m. Placing a user again replaces the old position.
 */
const place = (id: number, dLon: number, dLat = 0) =>
  sb.db
    .prepare('INSERT OR REPLACE INTO user_locations (user_id, lon, lat) VALUES (?, ?, ?)')
    .run(id, HERE.lon + dLon, HERE.lat + dLat)
/**
 * `form` is spread last, so a test can override the coordinates or the paging.
 */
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
    // The block is made by the other side: the viewer must not see someone who blocked them, even
    // though gender and distance fit.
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
    // One metre reads as 10m, and 999 m already as 1.0km, so the change of unit comes a little
    // before the full kilometre.
    expect([0.001, 0.25, 0.999, 1, 12.345].map(distanceText)).toEqual([
      '10m',
      '250m',
      '1.0km',
      '1.0km',
      '12.3km',
    ])
  })

  it('pages through a crowd nearest first, the same order a full scan gives', async () => {
    // Far from `HERE`, so people placed by the other tests cannot slip into the expected order.
    const spot = { lon: -70, lat: 10 }
    const me = sb.newUser({ gender: 2 })
    // A dense knot near the viewer and a thin spread out to beyond reach.
    let r = 7
    // A fixed seed gives the same points on every run. `r` stays between 1 and 2147483646, so the
    // result runs from 0 to just under 1; the first call turns 7 into 117649 and gives about
    // 0.00005. The product stays small enough for exact integer arithmetic.
    const random = () => ((r = (r * 16807) % 2147483647) - 1) / 2147483646
    const people = Array.from({ length: 160 }, (_, i) => {
      const u = sb.newUser({ gender: 1, nickname: `人${i}` })
      // The first 100 people fall within 0.01 degrees of the spot on each axis, the other 60
      // within 1.2 degrees. That is up to about 130 km on one axis, so some of them land beyond
      // the 100 km limit.
      const reach = i < 100 ? 0.02 : 2.4
      const lon = spot.lon + (random() - 0.5) * reach
      const lat = spot.lat + (random() - 0.5) * reach
      sb.db.prepare('INSERT INTO user_locations (user_id, lon, lat) VALUES (?, ?, ?)').run(u.id, lon, lat)
      return { id: u.id, km: distanceKm(spot.lon, spot.lat, lon, lat) }
    })
    // The reference answer measures everyone, drops those out of reach and breaks equal distances
    // by id, which keeps the order the same from page to page.
    const expected = people
      .filter((p) => p.km <= NEARBY_RADIUS_KM)
      .sort((a, b) => a.km - b.km || a.id - b.id)
      .map((p) => p.id)
    // More than 110 means the thin spread adds people to the knot of 100; fewer than 160 means the
    // radius really drops some.
    expect(expected.length).toBeGreaterThan(110)
    expect(expected.length).toBeLessThan(160)

    const seen: number[] = []
    // Four pages of 40 have room for all 160, so a person skipped or repeated at a page border
    // shows up in the comparison.
    for (let page = 1; page <= 4; page++) {
      const reply = await sb.call<NearbyUser[]>('index/nearbypeople', me.token, {
        ...spot,
        pagesize: 40,
        page,
      })
      seen.push(...reply.data.map((u) => u.id))
    }
    expect(seen).toEqual(expected)
  })

  it('finds a neighbour across the 180th meridian and next to a pole', async () => {
    // Both pairs are about 220 m apart although their longitudes differ by nearly 360 or by 180
    // degrees. A plain range on longitude would miss them.
    for (const [mine, theirs] of [
      [
        [179.999, 0],
        [-179.999, 0],
      ],
      [
        [0, 89.999],
        [180, 89.999],
      ],
    ] as const) {
      const me = sb.newUser({ gender: 1 })
      const other = sb.newUser({ gender: 2, nickname: '邻' })
      sb.db
        .prepare('INSERT INTO user_locations (user_id, lon, lat) VALUES (?, ?, ?)')
        .run(other.id, ...theirs)
      const reply = await nearby(me.token, { lon: mine[0], lat: mine[1] })
      expect(reply.data.map((u) => u.id)).toContain(other.id)
      // Once the row is gone the neighbour must vanish, which shows that the hit came from this
      // position.
      sb.db.prepare('DELETE FROM user_locations WHERE user_id = ?').run(other.id)
      expect((await nearby(me.token, { lon: mine[0], lat: mine[1] })).data.map((u) => u.id)).not.toContain(
        other.id,
      )
    }
  })

  it('follows a change of gender and of position', async () => {
    const me = sb.newUser({ gender: 1 })
    const other = sb.newUser({ gender: 2, nickname: '变' })
    place(other.id, 0.01)
    const listed = async () => (await nearby(me.token)).data.some((u) => u.id === other.id)
    expect(await listed()).toBe(true)
    // The tables are changed directly, so the list has to follow the stored rows and cannot depend
    // on a route having run.
    sb.db.prepare('UPDATE users SET gender = 1 WHERE id = ?').run(other.id)
    expect(await listed()).toBe(false)
    sb.db.prepare('UPDATE users SET gender = 2 WHERE id = ?').run(other.id)
    // Three degrees here are about 255 km, well out of reach.
    sb.db.prepare('UPDATE user_locations SET lon = lon + 3 WHERE user_id = ?').run(other.id)
    expect(await listed()).toBe(false)
    place(other.id, 0.02)
    expect(await listed()).toBe(true)
  })

  it.each([
    [104, 30, 1],
    [10, -60, 50],
    [0, 0, 100],
  ])('holds every point within reach in the box around %s,%s (%s km)', (lon, lat, km) => {
    const box = boxAround(lon, lat, km)
    for (let a = 0; a < 360; a += 15) {
      // The point `km` away at bearing `a`.
      const d = km / 6371
      const b = (a * Math.PI) / 180
      const la1 = (lat * Math.PI) / 180
      const la2 = Math.asin(Math.sin(la1) * Math.cos(d) + Math.cos(la1) * Math.sin(d) * Math.cos(b))
      const lo2 =
        (lon * Math.PI) / 180 +
        Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(la1), Math.cos(d) - Math.sin(la1) * Math.sin(la2))
      const [x, y] = [(lo2 * 180) / Math.PI, (la2 * 180) / Math.PI]
      // The points lie on the rim of the circle, the hardest ones for the box to hold. None of the
      // three circles touches a pole or the 180th meridian, so plain comparisons are enough.
      expect(x >= box.west && x <= box.east && y >= box.south && y <= box.north, `bearing ${a}`).toBe(true)
    }
  })
})
