// The me tab's promotion poster record (`user/invite_user`), for the signed-in user only.
import type { ShareInfo } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { absolute, ownProfile, userRow } from '../../data/users'
import { route } from '../../api/route'

const routes: RouteModule = (app, ctx) => {
  const origin = ctx.config.publicOrigin

  route(app, 'user/invite_user', { auth: true, fields: {} }, ({ user }) => {
    const row = userRow(ctx.db, user.id)
    if (!row) return fail('用户不存在')
    const code = ownProfile(ctx.db, row).spreadcode ?? ''
    const info: ShareInfo = {
      avatar: absolute(origin, row.avatar),
      // The QR code of the promotion link (drawn by the pictures plugin).
      qrcode: absolute(origin, `image/poster/qrcode-${code}.png`),
      sharepic: absolute(origin, 'image/poster/sharepic.png'),
      invite_code: code,
    }
    return ok(info)
  })
}

export default routes
