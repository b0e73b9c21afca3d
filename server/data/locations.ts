// Positions of users and the people nearest to a point: the spatial index gives the users inside a
// box around it, the box grows until it holds enough of them, and only ids and positions are read
// until the page is known.
import type Database from 'better-sqlite3'
import type { NearbyUser } from '../../src/api/types'
import { userRow, userSummary, type UserRow } from './users'
import { perDatabase } from './statements'

const EARTH_KM = 6371
const RAD = Math.PI / 180

/** Great-circle distance in km. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const dLat = (lat2 - lat1) * RAD
  const dLon = (lon2 - lon1) * RAD
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

export interface Box {
  west: number
  east: number
  south: number
  north: number
}

/**
 * The smallest box of degrees that holds every point within `km` of the centre. A box that would
 * reach over a pole or across the 180th meridian takes every longitude.
 */
export function boxAround(lon: number, lat: number, km: number): Box {
  const d = km / EARTH_KM
  // Stored positions are rounded outwards by the index; the margin keeps points on the edge in.
  const margin = 1e-6
  const south = lat - d / RAD - margin
  const north = lat + d / RAD + margin
  const spread = Math.sin(d) / Math.cos(lat * RAD)
  if (south <= -90 || north >= 90 || !(spread < 1)) {
    return { west: -180, east: 180, south: Math.max(south, -90), north: Math.min(north, 90) }
  }
  const dLon = Math.asin(spread) / RAD + margin
  if (lon - dLon < -180 || lon + dLon > 180) return { west: -180, east: 180, south, north }
  return { west: lon - dLon, east: lon + dLon, south, north }
}

export type SummaryRow = Pick<UserRow, 'id' | 'avatar' | 'nickname' | 'vip_until' | 'profile'>

const statements = perDatabase((db) => ({
  // Who is inside the box and may be shown to `me`: of the wanted gender, named, never a block.
  inBox: db.prepare<
    [Box & { me: number; wanted: number; lowest: number; highest: number }],
    { id: number; lon: number; lat: number }
  >(
    `SELECT l.user_id AS id, l.lon, l.lat
     FROM user_location_index r
     JOIN user_locations l ON l.user_id = r.user_id
     JOIN users u ON u.id = r.user_id
     WHERE r.min_lon <= @east AND r.max_lon >= @west AND r.min_lat <= @north AND r.max_lat >= @south
       AND r.min_gender <= @highest AND r.max_gender >= @lowest
       AND u.id != @me AND u.nickname != '' AND (@wanted = 0 OR u.gender = @wanted)
       AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = @me AND b.target_id = u.id)
       AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = u.id AND b.target_id = @me)`,
  ),
  summaries: db.prepare<[string], SummaryRow>(
    `SELECT id, avatar, nickname, vip_until, profile FROM users
     WHERE id IN (SELECT value FROM json_each(?))`,
  ),
}))

/** The first box's reach; each next box reaches this much further. */
const FIRST_KM = 0.5
const GROWTH = 2.5

export interface NearestQuery {
  me: number
  /** The gender shown; 0 any. */
  wanted: number
  lon: number
  lat: number
  /** Nobody farther than this. */
  withinKm: number
  /** How many of the nearest are wanted (all pages up to the one asked for). */
  count: number
}

/**
 * The `count` users nearest to the point within reach, nearest first (ties by id). A box whose
 * circle of reach holds `count` users holds the nearest `count`, so the search stops there.
 */
export function nearestUsers(db: Database.Database, q: NearestQuery): { id: number; km: number }[] {
  const { inBox } = statements(db)
  const genders = q.wanted ? { lowest: q.wanted, highest: q.wanted } : { lowest: -1e9, highest: 1e9 }
  let found: { id: number; km: number }[]
  for (let km = Math.min(FIRST_KM, q.withinKm); ; km = Math.min(km * GROWTH, q.withinKm)) {
    found = []
    const box = boxAround(q.lon, q.lat, km)
    for (const row of inBox.iterate({ ...box, me: q.me, wanted: q.wanted, ...genders })) {
      const d = distanceKm(q.lon, q.lat, row.lon, row.lat)
      if (d <= km) found.push({ id: row.id, km: d })
    }
    if (found.length >= q.count || km >= q.withinKm) break
  }
  found.sort((a, b) => a.km - b.km || a.id - b.id)
  return found.slice(0, q.count)
}

/** The rows a user summary is made of, in the order of `ids`. */
export function summaryRows(db: Database.Database, ids: number[]): SummaryRow[] {
  if (!ids.length) return []
  const byId = new Map(
    statements(db)
      .summaries.all(JSON.stringify(ids))
      .map((r) => [r.id, r]),
  )
  return ids.flatMap((id) => byId.get(id) ?? [])
}

export function distanceText(km: number): string {
  const metres = Math.max(10, Math.round((km * 1000) / 10) * 10)
  if (metres < 1000) return `${metres}m`
  return `${km.toFixed(1)}km`
}

/**
 * One page of the people nearest to the viewer's fix, as the app lists them: the same people the
 * cards offer, the other gender when the viewer's is known, never a block.
 */
export function nearbyPage(
  db: Database.Database,
  q: { viewer: number; lon: number; lat: number; withinKm: number; page: number; size: number },
): NearbyUser[] {
  const gender = userRow(db, q.viewer)?.gender
  const wanted = gender === 1 ? 2 : gender === 2 ? 1 : 0
  const nearest = nearestUsers(db, {
    me: q.viewer,
    wanted,
    lon: q.lon,
    lat: q.lat,
    withinKm: q.withinKm,
    count: q.page * q.size,
  }).slice((q.page - 1) * q.size)
  const km = new Map(nearest.map((n) => [n.id, n.km]))
  return summaryRows(
    db,
    nearest.map((n) => n.id),
  ).map((row) => ({ ...userSummary(row), distance_display: distanceText(km.get(row.id) ?? 0) }))
}
