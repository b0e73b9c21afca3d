// `sms/send`: a 4-digit code for a number, with `exist` telling whether it has an account.
import { fail, fields, ok, textField, type RouteModule } from '../../context'
import { CODE_EVENTS, isMobile, issueCode, type CodeEvent } from '../../rules/sms-codes'
import { route } from '../../api/route'
import { accountStatements } from '../../data/accounts'
import { values } from '../../api/schema'

const routes: RouteModule = (app, ctx) => {
  const { account } = accountStatements(ctx.db)

  route(app, 'sms/send', { auth: false, fields: values('mobile', 'event') }, (req) => {
    const body = fields(req)
    const mobile = textField(body, 'mobile')
    const event = textField(body, 'event')
    if (!mobile) return fail('请输入手机号')
    if (!isMobile(mobile)) return fail('手机号格式错误')
    if (!(CODE_EVENTS as readonly string[]).includes(event)) return fail('参数错误')
    const issued = issueCode(ctx.db, mobile, event as CodeEvent)
    if (!issued.ok) return fail(issued.msg)
    // There is no SMS gateway: with the dev tools on, the code is shown here for whoever runs the sandbox.
    if (ctx.config.devTools)
      console.log(`[sandbox sms] ${mobile}${event ? ` (${event})` : ''}: ${issued.code}`)
    return ok({ exist: account.get(mobile) ? 1 : 0 }, '发送成功')
  })
}

export default routes
