// How endpoints are registered: `route` for the endpoints of the app's map (the fields it reads are
// checked against the request the app sends, its answer against the reply the app expects),
// `apiRoute` for the sandbox's own /api/ endpoints (uploads, health). Both answer GET and POST, as
// the app uses either.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Endpoints, ReplyOf } from '../../src/api/endpoints'
import type { ApiReply } from '../../src/api/types'
import { fail, fields as fieldsOf, type SessionUser } from '../context'
import { fieldsSchema, type FieldKinds } from './schema'
import { kindsOf, readFields, Refusal, type Field, type FieldReadings, type FieldValues } from './fields'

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

type RequestOf<P extends EndpointName> = Endpoints[P]['request']

/** The request fields of `P` a route may read: those of the map (the token is the sign-in hook's). */
export type RequestField<P extends EndpointName> = Exclude<NamedKeys<RequestOf<P>>, 'token'>

/** The keys a record names (an index signature names none). */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

type SentOf<F> = F extends Field<unknown, infer Sent> ? Sent : never

/**
 * A declared field must be one of the map's fields for `P` (a field renamed there no longer is),
 * and its reading must take what the map says is sent: all of it (an id read as a whole number),
 * or some of it (text read as one of a few words) but not none (a record read as a number).
 */
type CheckedFields<P extends EndpointName, S> = {
  [K in keyof S]: K extends RequestField<P>
    ? NonNullable<RequestOf<P>[K]> extends SentOf<S[K]>
      ? unknown
      : [Extract<SentOf<S[K]>, NonNullable<RequestOf<P>[K]>>] extends [never]
        ? never
        : unknown
    : never
}

export interface EndpointOptions<P extends EndpointName, Auth extends boolean, S> {
  auth: Auth
  /** The fields the handler reads, each with its reading and its refusal (see `fields.ts`). */
  fields: S & CheckedFields<P, S>
}

type FieldsHandler<Auth extends boolean, S, Out> = (
  req: ApiRequest<Auth>,
  fields: FieldValues<S>,
) => Out | Promise<Out>

/**
 * An endpoint of the app's map: the fields it reads are declared once, checked against the map,
 * and read, typed and refused before the handler runs; the handler must answer what the app's
 * caller expects.
 */
export function route<P extends EndpointName, Auth extends boolean, S extends FieldReadings>(
  app: FastifyInstance,
  path: P,
  options: EndpointOptions<P, Auth, S>,
  handler: FieldsHandler<Auth, S, Answer<P>>,
): void {
  const readings: FieldReadings = options.fields
  apiRoute(app, path, { auth: options.auth, fields: kindsOf(readings) }, (req) => {
    const values = readFields(readings, fieldsOf(req))
    return values instanceof Refusal ? fail(values.msg) : handler(req, values as FieldValues<S>)
  })
}
