// People nearby: the users with a known position within reach of the viewer's fix, nearest first.
import type Database from 'better-sqlite3'
import type { NearbyUser } from '../../../src/api/types'
import { fail, fields, ok, textField, type RouteModule } from '../../context'
import { userRow, type UserRow, userSummary } from '../../data/users'
import { route } from '../../api/route'
import { locatedUsers } from '../../data/likes'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'

/** Farther than this is not "nearby". */
export const NEARBY_RADIUS_KM = 100
const PAGE_SIZE_MAX = 100
const EARTH_KM = 6371

function degrees(body: Record<string, unknown>, key: string, limit: number): number | null {
  const t = textField(body, key)
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  const v = Number(t)
  return Math.abs(v) <= limit ? v : null
}

/** Great-circle distance in km. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function distanceText(km: number): string {
  const metres = Math.max(10, Math.round((km * 1000) / 10) * 10)
  if (metres < 1000) return `${metres}m`
  return `${km.toFixed(1)}km`
}

function nearbyUser(row: UserRow, km: number): NearbyUser {
  return { ...userSummary(row), distance_display: distanceText(km) }
}

function candidates(db: Database.Database, me: UserRow | undefined, viewerId: number) {
  // The same people the cards offer: the other gender when the viewer's is known, never a block.
  const wanted = me?.gender === 1 ? 2 : me?.gender === 2 ? 1 : 0
  return locatedUsers(db, viewerId, wanted)
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  route(
    app,
    'index/nearbypeople',
    { auth: true, fields: values('lon', 'lat', 'pagesize', 'page') },
    (req) => {
      const { user } = req
      const body = fields(req)
      const lon = degrees(body, 'lon', 180)
      const lat = degrees(body, 'lat', 90)
      if (lon === null || lat === null) return fail('位置信息不正确')
      const { page, size } = pageOf(body, 20, PAGE_SIZE_MAX)
      const rows = candidates(db, userRow(db, user.id), user.id)
        .map((row) => ({ row, km: distanceKm(lon, lat, row.lon, row.lat) }))
        .filter((r) => r.km <= NEARBY_RADIUS_KM)
        .sort((a, b) => a.km - b.km || a.row.id - b.row.id)
        .slice((page - 1) * size, page * size)
      return ok(rows.map((r) => nearbyUser(r.row, r.km)))
    },
  )
}

export default routes
