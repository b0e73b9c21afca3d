// People nearby: the users with a known position within reach of the viewer's fix, nearest first.
import { ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { jsonData } from '../../api/json-text'
import { readPool } from '../../data/read-pool'
import { pageFields, pageOf } from '../../api/paging'
import { decimal } from '../../api/fields'

/** Farther than this is not "nearby". */
export const NEARBY_RADIUS_KM = 100
const PAGE_SIZE_MAX = 100
const PLACE = '位置信息不正确'

export { distanceText } from '../../data/locations'

const routes: RouteModule = (app, ctx) => {
  const { db } = ctx

  route(
    app,
    'index/nearbypeople',
    {
      auth: true,
      fields: { lon: decimal(PLACE, 180), lat: decimal(PLACE, 90), ...pageFields },
    },
    async (req, f) => {
      const { user } = req
      const { lon, lat } = f
      const { page, size } = pageOf(f, 20, PAGE_SIZE_MAX)
      const query = { viewer: user.id, lon, lat, withinKm: NEARBY_RADIUS_KM, page, size }
      return ok(jsonData(await readPool(db).json('nearby', query)))
    },
  )
}

export default routes
