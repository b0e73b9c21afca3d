// The `interest/` controller: the interest-group forum.
import type { FastifyPluginAsync } from 'fastify'
import forum from './forum'

const interestController: FastifyPluginAsync = async (app) => {
  forum(app, app.sandbox)
}

export default interestController
