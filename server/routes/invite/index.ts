// The `invite/` controller: templates, works and music, and the guests' page.
import type { FastifyPluginAsync } from 'fastify'
import templates from './templates'
import works from './works'
import guests from './guests'

const inviteController: FastifyPluginAsync = async (app) => {
  for (const area of [templates, works, guests]) area(app, app.sandbox)
}

export default inviteController
