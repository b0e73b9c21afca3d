// `sms/send`: a 4-digit code for a number, with `exist` telling whether it has an account.
import { fail, ok, type RouteModule } from '../../context'
import { CODE_EVENTS, isMobile, issueCode, type CodeEvent } from '../../rules/sms-codes'
import { route } from '../../api/route'
import { accountStatements } from '../../data/accounts'
import { oneOf, text } from '../../api/fields'
import { RateCounter, TOO_FAST } from '../../rules/rate'
import { isLoopback } from '../../config'

// Beside the limit of each number, one address sends a few codes an hour to however many numbers,
// and the whole server a bounded number: every code would be a paid message to someone's phone.
// A loopback caller is this machine (its own tests, or a proxy in front of the server, behind which
// every caller shares one address): only the overall cap holds it.
export const CODES_PER_ADDRESS_PER_HOUR = 10
export const CODES_PER_HOUR = 1000

const routes: RouteModule = (app, ctx) => {
  const { account } = accountStatements(ctx.db)
  const byAddress = new RateCounter({ limit: CODES_PER_ADDRESS_PER_HOUR, windowMs: 3600_000 })
  const overall = new RateCounter({ limit: CODES_PER_HOUR, windowMs: 3600_000 })

  const sendFields = {
    mobile: text({ required: '请输入手机号', match: [isMobile, '手机号格式错误'] }),
    event: oneOf<CodeEvent>(CODE_EVENTS, '参数错误'),
  }
  route(app, 'sms/send', { auth: false, fields: sendFields }, (req, { mobile, event }) => {
    const counted = !isLoopback(req.ip)
    if (counted && byAddress.exhausted(req.ip)) return fail('验证码发送次数过多，请一小时后再试')
    if (overall.exhausted('')) return fail(TOO_FAST)
    const exist = account.get(mobile) ? 1 : 0
    const issued = issueCode(ctx.db, mobile, event, { newcomer: event === '' && !exist })
    if (!issued.ok) return fail(issued.msg)
    if (counted) byAddress.take(req.ip)
    overall.take('')
    // There is no SMS gateway: with the dev tools on, the code is shown here for whoever runs the sandbox.
    if (ctx.config.devTools && issued.fresh)
      console.log(`[sandbox sms] ${mobile}${event ? ` (${event})` : ''}: ${issued.code}`)
    return ok({ exist }, '发送成功')
  })
}

export default routes
