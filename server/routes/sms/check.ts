// `sms/check`: whether a code is right for a number, without using it up (the form that asked
// sends it again, and its endpoint checks it once more).
import { fail, fields, ok, textField, type RouteModule } from '../../context'
import { checkCode } from '../../rules/sms-codes'
import { route } from '../../api/route'
import { values } from '../../api/schema'

const routes: RouteModule = (app, ctx) => {
  route(app, 'sms/check', { auth: false, fields: values('mobile', 'captcha', 'event') }, (req) => {
    const f = fields(req)
    if (textField(f, 'event') !== 'act') return fail('参数错误')
    const checked = checkCode(ctx.db, textField(f, 'mobile'), textField(f, 'captcha'), 'act', {
      consume: false,
    })
    return checked.ok ? ok(null) : fail(checked.msg)
  })
}

export default routes
