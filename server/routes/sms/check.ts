// `sms/check`: whether a code is right for a number, without using it up (the form that asked
// sends it again, and its endpoint checks it once more).
import { fail, ok, type RouteModule } from '../../context'
import { checkCode } from '../../rules/sms-codes'
import { route } from '../../api/route'
import { oneOf, text } from '../../api/fields'

const routes: RouteModule = (app, ctx) => {
  const checkFields = { event: oneOf(['act'], '参数错误'), mobile: text(), captcha: text() }
  route(app, 'sms/check', { auth: false, fields: checkFields }, (_req, f) => {
    const checked = checkCode(ctx.db, f.mobile, f.captcha, 'act', {
      consume: false,
    })
    return checked.ok ? ok(null) : fail(checked.msg)
  })
}

export default routes
