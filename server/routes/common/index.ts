// The `common/` controller: the server's own upload address.
import type { FastifyPluginAsync } from 'fastify'
import upload from './upload'

const commonController: FastifyPluginAsync = async (app) => upload(app, app.sandbox)

export default commonController
