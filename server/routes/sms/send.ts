// `sms/send`: a 4-digit code for a number, with `exist` telling whether it has an account.
import { fail, ok, type RouteModule } from '../../context'
import { CODE_EVENTS, isMobile, issueCode, type CodeEvent } from '../../rules/sms-codes'
import { route } from '../../api/route'
import { accountStatements } from '../../data/accounts'
import { oneOf, text } from '../../api/fields'

const routes: RouteModule = (app, ctx) => {
  const { account } = accountStatements(ctx.db)

  const sendFields = {
    mobile: text({ required: '请输入手机号', match: [isMobile, '手机号格式错误'] }),
    event: oneOf<CodeEvent>(CODE_EVENTS, '参数错误'),
  }
  route(app, 'sms/send', { auth: false, fields: sendFields }, (_req, { mobile, event }) => {
    const exist = account.get(mobile) ? 1 : 0
    const issued = issueCode(ctx.db, mobile, event, { newcomer: event === '' && !exist })
    if (!issued.ok) return fail(issued.msg)
    // There is no SMS gateway: with the dev tools on, the code is shown here for whoever runs the sandbox.
    if (ctx.config.devTools && issued.fresh)
      console.log(`[sandbox sms] ${mobile}${event ? ` (${event})` : ''}: ${issued.code}`)
    return ok({ exist }, '发送成功')
  })
}

export default routes
