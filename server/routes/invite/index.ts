// The `invite/` controller: templates, works and music, the guests' page and its gifts.
import type { FastifyPluginAsync } from 'fastify'
import templates from './templates'
import works from './works'
import guests from './guests'
import gifts from './gifts'

const inviteController: FastifyPluginAsync = async (app) => {
  for (const area of [templates, works, guests, gifts]) area(app, app.sandbox)
}

export default inviteController
