// im/imSign: the messaging signature of the token's user.
import { ok, type RouteModule } from '../../context'
import { makeSign } from '../../im/sign'
import type { ImSignData } from '../../../src/api/types'
import { route } from '../../api/route'

const im: RouteModule = (app, ctx) => {
  route(app, 'im/imSign', { auth: true, fields: {} }, ({ user }) =>
    ok<ImSignData>({ sign: makeSign(ctx.config.imSecret, String(user.id)) }),
  )
}

export default im
