// The me tab's promotion link (`/index/get_spread_url`), for the signed-in user only.
import { fail, ok, type RouteModule } from '../../context'
import { isVip, ownProfile, userRow } from '../../data/users'
import { route } from '../../api/route'
import { spreadLink } from '../../spread-link'

const routes: RouteModule = (app, ctx) => {
  const origin = ctx.config.publicOrigin

  // The link always carries the acting user's own code, whatever code was sent; only members earn
  // a share, so only they get a link.
  route(app, 'index/get_spread_url', { auth: true, fields: {} }, ({ user }) => {
    const row = userRow(ctx.db, user.id)
    if (!row) return fail('用户不存在')
    if (!isVip(row)) return fail('请购买vip会员再做推广哟')
    const code = ownProfile(ctx.db, row).spreadcode ?? ''
    return ok(spreadLink(origin, code))
  })
}

export default routes
