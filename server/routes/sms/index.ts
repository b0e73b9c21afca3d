// The `sms/` controller: verification codes.
import type { FastifyPluginAsync } from 'fastify'
import check from './check'
import send from './send'

/**
 * Both route modules get the same app and context, so they share one database.
 */
const smsController: FastifyPluginAsync = async (app) => {
  for (const area of [send, check]) area(app, app.sandbox)
}

export default smsController
