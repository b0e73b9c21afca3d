// The sign-in hook: every route with an `auth` setting gets the acting user as `req.user`, from the
// token (bearer header, body `token` or query `token`); a route that needs one answers 401 here,
// before its fields are checked.
import type { FastifyInstance } from 'fastify'
import { notSignedIn, type ServerContext, type SessionUser } from '../context'
import type { RouteConfig } from './route'

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; null without a valid token (and on routes without an `auth` setting). */
    user: SessionUser | null
  }
}

export function registerAuth(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('user', null)
  app.addHook('preValidation', async (req, reply) => {
    const { auth } = req.routeOptions.config as Partial<RouteConfig>
    if (auth === undefined) return
    req.user = ctx.userFrom(req)
    if (auth && !req.user) return reply.send(notSignedIn)
  })
}
