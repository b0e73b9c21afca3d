// The `qcloud/` controller: the object-storage upload addresses.
import type { FastifyPluginAsync } from 'fastify'
import upload from './upload'

const qcloudController: FastifyPluginAsync = async (app) => upload(app, app.sandbox)

export default qcloudController
