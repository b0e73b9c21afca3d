// Dev tools of the sandbox (on for a loopback HOST, else with SANDBOX_DEV_TOOLS=1): the last SMS code sent to a number, the
// payment confirmation that stands in for the payment provider's notification, and the identity check.
import type { FastifyPluginAsync } from 'fastify'
import { fail, fields, ok, textField } from '../context'
import { smsStatements } from '../data/sms'
import { passRealname } from '../data/users'
import { confirmOrder } from '../rules/orders'
import type { RouteConfig } from '../api/route'

const devTools: FastifyPluginAsync = async (app) => {
  const ctx = app.sandbox
  if (!ctx.config.devTools) return

  const { lastCode } = smsStatements(ctx.db)

  app.get('/sandbox/sms/last', (req, reply) => {
    const mobile = textField(fields(req), 'mobile')
    const row = mobile ? lastCode.get(mobile) : undefined
    if (!row) return reply.status(404).send({ code: null })
    return { code: row.code }
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/sandbox/pay/confirm',
    handler: (req, reply) => {
      const prepayid = textField(fields(req), 'prepayid')
      const result = prepayid ? confirmOrder(ctx, prepayid) : { found: false as const }
      if (!result.found) return reply.status(404).send(fail('订单不存在'))
      return ok(
        { kind: result.order.kind, state: result.order.state, granted: result.granted },
        result.granted ? '支付成功' : '订单已支付',
      )
    },
  })

  // Stands in for the identity check, which the sandbox cannot make.
  const signedIn: RouteConfig = { auth: true }
  app.post('/sandbox/realname/pass', { config: signedIn }, (req) => {
    passRealname(ctx.db, req.user!.id)
    return ok(null)
  })
}

export default devTools
