// What every route module of the sandbox receives, and the helpers they register endpoints with.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type Database from 'better-sqlite3'
import type { ApiReply } from '../src/api/types'
import { sessionUser, type SessionUser } from './data/sessions'
import type { RelayLimits } from './im/relay'

export type { SessionUser }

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
  /** Limits of the messaging relay other than its defaults (tests). */
  relayLimits?: Partial<RelayLimits>
}

export interface ServerContext {
  db: Database.Database
  config: ServerConfig
  /** The acting user from the token (bearer header, body `token` or query `token`); null when none. */
  userFrom(req: FastifyRequest): SessionUser | null
}

/** A route module: registers the endpoints of one controller. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void

export function ok<T>(data: T, msg = 'ok'): ApiReply<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): ApiReply<null> {
  return { code, msg, data: null }
}

export const notSignedIn: ApiReply<null> = Object.freeze({ code: 401, msg: '请先登录', data: null })

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
}

/** The request's fields: query, then form or JSON body on top. */
export function fields(req: FastifyRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (isRecord(req.query)) Object.assign(out, req.query)
  if (isRecord(req.body)) Object.assign(out, req.body)
  return out
}

/** A field as trimmed text ('' when missing or not a scalar). */
export function textField(source: Record<string, unknown>, key: string): string {
  const v = source[key]
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A field as a whole number, or null when it is missing, not one, or too large to count with. */
export function intField(source: Record<string, unknown>, key: string): number | null {
  const t = textField(source, key)
  if (!/^-?\d{1,16}$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

/** The app stores the token as JSON text, so it may arrive quoted: `"abc"` is `abc`. */
export function unquoteToken(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  let t = raw.trim()
  if (t.startsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(t)
      t = typeof parsed === 'string' ? parsed.trim() : ''
    } catch {
      t = ''
    }
  }
  return t
}

/** The token of a request: bearer header first, then body `token`, then query `token`. */
export function tokenFrom(req: FastifyRequest): string {
  const header = req.headers.authorization
  if (typeof header === 'string') {
    const m = /^Bearer\s+(.*)$/i.exec(header.trim())
    const t = unquoteToken(m?.[1] ?? '')
    if (t) return t
  }
  const body = isRecord(req.body) ? unquoteToken(req.body.token) : ''
  if (body) return body
  return isRecord(req.query) ? unquoteToken(req.query.token) : ''
}

export function createContext(db: Database.Database, config: ServerConfig): ServerContext {
  return { db, config, userFrom: (req) => sessionUser(db, tokenFrom(req)) }
}
