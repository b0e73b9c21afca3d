// im/imSign: the messaging signature of the token's user.
import { authed, ok, type RouteModule } from '../context'
import { makeSign } from '../im/sign'
import type { ImSignData } from '../../src/api/types'

const im: RouteModule = (app, ctx) => {
  authed(app, ctx, 'im/imSign', (_req, user) =>
    ok<ImSignData>({ sign: makeSign(ctx.config.imSecret, String(user.id)) }),
  )
}

export default im
