// What every route module of the sandbox receives (interface first; filled in by the server core).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type Database from 'better-sqlite3'
import type { ApiReply } from '../src/api/types'

export interface ServerConfig {
  port: number
  host: string
  /** SQLite file, or ":memory:" for tests. */
  dbFile: string
  /** `/sandbox/...` dev-tools endpoints (on unless SANDBOX_DEV_TOOLS=0). */
  devTools: boolean
  /** HMAC secret of the messaging signatures. */
  imSecret: string
  /** Password of the seeded demo accounts. */
  demoPassword: string
  /** Where uploads are stored. */
  uploadDir: string
  /** The built app, served at "/". */
  distDir: string
  /** Public origin used to build absolute addresses (fullurl). */
  publicOrigin: string
}

export interface SessionUser {
  id: number
  mobile: string
  nickname: string
}

export interface ServerContext {
  db: Database.Database
  config: ServerConfig
  /** The acting user from the token (bearer header, body `token` or query `token`); null when none. */
  userFrom(req: FastifyRequest): SessionUser | null
}

export type Handler = (req: FastifyRequest, ctx: ServerContext) => ApiReply | Promise<ApiReply>

/** A route module: registers the endpoints of one controller. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void

export declare function ok<T>(data: T, msg?: string): ApiReply<T>
export declare function fail(msg: string, code?: number): ApiReply<null>
export declare const notSignedIn: ApiReply<null>
/**
 * Registers `path` (a controller/action such as "user/userlook") under /api/ for POST and GET.
 * The request fields (form, JSON or query, merged) are `fields(req)`.
 */
export declare function endpoint(app: FastifyInstance, ctx: ServerContext, path: string, handler: Handler): void
/** Like `endpoint`, but answers 401 when no user is signed in; the handler gets the user. */
export declare function authed(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  handler: (req: FastifyRequest, user: SessionUser, ctx: ServerContext) => ApiReply | Promise<ApiReply>,
): void
/** The request's fields: query, then form or JSON body on top. */
export declare function fields(req: FastifyRequest): Record<string, unknown>
