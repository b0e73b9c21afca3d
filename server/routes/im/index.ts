// The `im/` controller: the messaging signature.
import type { FastifyPluginAsync } from 'fastify'
import sign from './sign'

const imController: FastifyPluginAsync = async (app) => sign(app, app.sandbox)

export default imController
