// The guests' official-account sign-in: a one-time code from the authorisation page becomes the
// guest's openid. A code works once; a used or unknown one answers without an openid.
import { fail, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { intOr, text } from '../../api/fields'
import { useSignInCode } from '../../data/invite-gifts'

const routes: RouteModule = (app, ctx) => {
  // `like_count` is the guest page's, carried through the sign-in; nothing here reads it.
  const signInFields = { code: text(), like_count: intOr(null) }
  route(app, 'user/getGzhOpenid', { auth: false, fields: signInFields }, (_req, { code }) => {
    const openid = code ? useSignInCode(ctx.db, code) : null
    return openid ? ok({ openid }) : fail('授权已失效，请重新打开')
  })
}

export default routes
