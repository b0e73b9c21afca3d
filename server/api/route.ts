// How endpoints are registered: `route` for the endpoints of the app's map (the handler's answer is
// checked against the reply the app expects), `apiRoute` for the sandbox's own /api/ endpoints
// (uploads, health). Both answer GET and POST, as the app uses either.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Endpoints, ReplyOf } from '../../src/api/endpoints'
import type { ApiReply } from '../../src/api/types'
import type { SessionUser } from '../context'
import { fieldsSchema, type FieldKinds } from './schema'

export type EndpointName = keyof Endpoints

/** What a handler of `P` answers: the reply the app expects, or a refusal without data. */
export type Answer<P extends EndpointName> = ApiReply<ReplyOf<P>> | ApiReply<null>

/** The route's own settings, read by the sign-in hook. */
export interface RouteConfig {
  /** true: only for a signed-in user; false: `req.user` is set when there is one. */
  auth: boolean
}

export type ApiRequest<Auth extends boolean> = FastifyRequest & {
  user: Auth extends true ? SessionUser : SessionUser | null
}

export interface RouteOptions<Auth extends boolean> {
  auth: Auth
  /** The body and query fields the handler reads, by kind (see `schema.ts`). */
  fields: FieldKinds
}

type Handler<Auth extends boolean, Out> = (req: ApiRequest<Auth>) => Out | Promise<Out>

/** "/user//login/" and "user/login" name the same endpoint. */
export function apiPath(path: string): string {
  const inner = path
    .trim()
    .replace(/\/+/g, '/')
    .replace(/^\/|\/$/g, '')
    .replace(/^api\//, '')
  return `/api/${inner}`
}

/** An /api/ endpoint outside the app's map. */
export function apiRoute<Auth extends boolean>(
  app: FastifyInstance,
  path: string,
  options: RouteOptions<Auth>,
  handler: Handler<Auth, ApiReply | unknown>,
): void {
  const config: RouteConfig = { auth: options.auth }
  const { body, querystring } = fieldsSchema(options.fields)
  const url = apiPath(path)
  // A GET has no body to check.
  for (const [method, schema] of [
    ['GET', { querystring }],
    ['POST', { body, querystring }],
  ] as const)
    app.route({ method, url, config, schema, handler: (req) => handler(req as ApiRequest<Auth>) })
}

/** An endpoint of the app's map; its handler must answer what the app's caller expects. */
export function route<P extends EndpointName, Auth extends boolean>(
  app: FastifyInstance,
  path: P,
  options: RouteOptions<Auth>,
  handler: Handler<Auth, Answer<P>>,
): void {
  apiRoute(app, path, options, handler)
}
