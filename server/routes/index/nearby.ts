// People nearby: the users with a known position within reach of the viewer's fix, nearest first.
import type { NearbyUser } from '../../../src/api/types'
import { fail, fields, ok, textField, type RouteModule } from '../../context'
import { userRow, userSummary } from '../../data/users'
import { route } from '../../api/route'
import { nearestUsers, summaryRows, type SummaryRow } from '../../data/locations'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'

/** Farther than this is not "nearby". */
export const NEARBY_RADIUS_KM = 100
const PAGE_SIZE_MAX = 100

function degrees(body: Record<string, unknown>, key: string, limit: number): number | null {
  const t = textField(body, key)
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  const v = Number(t)
  return Math.abs(v) <= limit ? v : null
}

export function distanceText(km: number): string {
  const metres = Math.max(10, Math.round((km * 1000) / 10) * 10)
  if (metres < 1000) return `${metres}m`
  return `${km.toFixed(1)}km`
}

function nearbyUser(row: SummaryRow, km: number): NearbyUser {
  return { ...userSummary(row), distance_display: distanceText(km) }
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
      // The same people the cards offer: the other gender when the viewer's is known, never a block.
      const gender = userRow(db, user.id)?.gender
      const wanted = gender === 1 ? 2 : gender === 2 ? 1 : 0
      const nearest = nearestUsers(db, {
        me: user.id,
        wanted,
        lon,
        lat,
        withinKm: NEARBY_RADIUS_KM,
        count: page * size,
      }).slice((page - 1) * size)
      const km = new Map(nearest.map((n) => [n.id, n.km]))
      const rows = summaryRows(
        db,
        nearest.map((n) => n.id),
      )
      return ok(rows.map((row) => nearbyUser(row, km.get(row.id) ?? 0)))
    },
  )
}

export default routes
