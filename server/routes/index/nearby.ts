// People nearby: the users with a known position within reach of the viewer's fix, nearest first.
import { fail, fields, ok, textField, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { jsonData } from '../../api/json-text'
import { readPool } from '../../data/read-pool'
import { values } from '../../api/schema'
import { pageOf } from '../../api/paging'

/** Farther than this is not "nearby". */
export const NEARBY_RADIUS_KM = 100
const PAGE_SIZE_MAX = 100

export { distanceText } from '../../data/locations'

function degrees(body: Record<string, unknown>, key: string, limit: number): number | null {
  const t = textField(body, key)
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  const v = Number(t)
  return Math.abs(v) <= limit ? v : null
}

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  route(
    app,
    'index/nearbypeople',
    { auth: true, fields: values('lon', 'lat', 'pagesize', 'page') },
    async (req) => {
      const { user } = req
      const body = fields(req)
      const lon = degrees(body, 'lon', 180)
      const lat = degrees(body, 'lat', 90)
      if (lon === null || lat === null) return fail('位置信息不正确')
      const { page, size } = pageOf(body, 20, PAGE_SIZE_MAX)
      const query = { viewer: user.id, lon, lat, withinKm: NEARBY_RADIUS_KM, page, size }
      return ok(jsonData(await readPool(db).json('nearby', query)))
    },
  )
}

export default routes
