// `api/health`: answers code 1 while the server runs.
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../context'
import { apiRoute } from '../api/route'

const health: FastifyPluginAsync = async (app) => {
  apiRoute(app, 'health', { auth: false, fields: {} }, () => ok(null))
}

export default health
