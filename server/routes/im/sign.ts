// im/imSign: the messaging signature of the token's user, tied to the session of that token.
import { ok, tokenFrom, type RouteModule } from '../../context'
import { makeSign, sessionRef } from '../../im/sign'
import type { ImSignData } from '../../../src/api/types'
import { route } from '../../api/route'

const im: RouteModule = (app, ctx) => {
  route(app, 'im/imSign', { auth: true, fields: {} }, (req) =>
    ok<ImSignData>({ sign: makeSign(ctx.config.imSecret, String(req.user.id), sessionRef(tokenFrom(req))) }),
  )
}

export default im
