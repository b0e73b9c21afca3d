// The guests' official-account sign-in: a one-time code from the authorisation page becomes the
// guest's openid. A code works once; a used or unknown one answers without an openid.
import { fail, fields, ok, textField, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { values } from '../../api/schema'
import { useSignInCode } from '../../data/invite-gifts'

const routes: RouteModule = (app, ctx) => {
  route(app, 'user/getGzhOpenid', { auth: false, fields: values('code', 'like_count') }, (req) => {
    const code = textField(fields(req), 'code')
    const openid = code ? useSignInCode(ctx.db, code) : null
    return openid ? ok({ openid }) : fail('授权已失效，请重新打开')
  })
}

export default routes
