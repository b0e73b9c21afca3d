// The `sms/` controller: verification codes.
import type { FastifyPluginAsync } from 'fastify'
import send from './send'

const smsController: FastifyPluginAsync = async (app) => send(app, app.sandbox)

export default smsController
