// The me tab's promotion data: the poster record (`user/invite_user`) and the promotion link
// (`/index/get_spread_url`), both for the signed-in user only.
import type { ShareInfo } from '../../src/api/types'
import { authed, fail, ok, type RouteModule } from '../context'
import { absolute, isVip, ownProfile, userRow } from './user-profile'

const route: RouteModule = (app, ctx) => {
  const origin = ctx.config.publicOrigin

  authed(app, ctx, 'user/invite_user', (_req, user) => {
    const row = userRow(ctx.db, user.id)
    if (!row) return fail('用户不存在')
    const code = ownProfile(ctx.db, row).spreadcode ?? ''
    const info: ShareInfo = {
      avatar: absolute(origin, row.avatar),
      // The sandbox has no QR encoder: a picture stands in for the code of the link.
      qrcode: absolute(origin, `image/poster/qrcode-${code}.png`),
      sharepic: absolute(origin, 'image/poster/sharepic.png'),
      invite_code: code,
    }
    return ok(info)
  })

  // The link always carries the acting user's own code, whatever code was sent; only members earn
  // a share, so only they get a link.
  authed(app, ctx, 'index/get_spread_url', (_req, user) => {
    const row = userRow(ctx.db, user.id)
    if (!row) return fail('用户不存在')
    if (!isVip(row)) return fail('请购买vip会员再做推广哟')
    const code = ownProfile(ctx.db, row).spreadcode ?? ''
    return ok(`${origin.replace(/\/+$/, '')}/#/pages/login/login?spread_code=${encodeURIComponent(code)}`)
  })
}

export default route
