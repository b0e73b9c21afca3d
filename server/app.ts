// Builds the sandbox server: database, envelope, body parsers, the route plugins, the built app.
import Fastify, {
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
  type FastifyError,
} from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type Database from 'better-sqlite3'
import { createContext, type RouteModule, type ServerConfig, type ServerContext } from './context'
import { loadConfig } from './config'
import { migrate, openDatabase } from './db'
import { runSeeds } from './seed'
import { closeReadPool } from './data/read-pool'
import { MAX_UPLOAD_BYTES } from './rules/uploads'
import { registerRelay } from './im/relay'
import { registerAuth } from './api/auth'
import { wellFormedDeep } from './api/well-formed'
import { pathOf, registerErrorReplies } from './api/errors'
import { serializeReply } from './api/json-text'
import { pagePolicyHeader } from './page-policy'
import userController from './routes/user'
import indexController from './routes/index'
import interestController from './routes/interest'
import inviteController from './routes/invite'
import smsController from './routes/sms'
import imController from './routes/im'
import commonController from './routes/common'
import qcloudController from './routes/qcloud'
import health from './routes/health'
import pictures from './routes/pictures'
import siteDocuments from './routes/site-documents'
import devTools from './routes/sandbox'
import oauthPages from './routes/sandbox-oauth'

const SERVER_DIR = dirname(fileURLToPath(import.meta.url))
const HYBRID_DIR = resolve(SERVER_DIR, '../hybrid/html')

declare module 'fastify' {
  interface FastifyInstance {
    /** The context route modules get (database and settings), for start-up and tests. */
    sandbox: ServerContext
  }
}

export interface BuildOptions {
  /** Request log (method, path without query, status); off unless asked for. */
  logger?: boolean
  /** Where the log goes (tests); standard output by default. */
  logStream?: { write(line: string): void }
  /** Route modules added after the server's own (tests). */
  routes?: RouteModule[]
  /** Called when the app closes, after the database (tests clean up their folders). */
  onClose?: () => void
  /** An image of a migrated and seeded database to start from instead of `dbFile` (tests). */
  databaseImage?: Buffer
}

/** Collapses repeated slashes and trims trailing blanks of the path; the query is left alone. */
export function normalizeUrl(url: string): string {
  const q = url.indexOf('?')
  let path = q === -1 ? url : url.slice(0, q)
  const query = q === -1 ? '' : url.slice(q)
  path = path.replace(/\/{2,}/g, '/')
  const trim = (p: string) => p.replace(/(?:%20|\s)+$/i, '')
  path = trim(path)
  // "api/qcloud/uploadFile/" and "api/qcloud/uploadFile" are one endpoint.
  if (path.startsWith('/api/') && path.endsWith('/')) path = trim(path.replace(/\/+$/, ''))
  return (path || '/') + query
}

/** A form body may carry this many fields in all; a longer one is refused, not parsed. */
export const MAX_FORM_FIELDS = 1000

/** Form bodies: flat keys ("a[b]" stays "a[b]"); a repeated key becomes a list. Linear in the body. */
export function parseForm(body: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>
  let count = 0
  for (const [key, value] of new URLSearchParams(body)) {
    if (++count > MAX_FORM_FIELDS) throw Object.assign(new Error('too many form fields'), { statusCode: 400 })
    const prev = out[key]
    if (prev === undefined) out[key] = value
    else if (Array.isArray(prev)) prev.push(value)
    else out[key] = [prev, value]
  }
  return out
}

/** The messaging secret: the setting, else one made once and kept in the database. */
function messagingSecret(db: Database.Database, configured: string): string {
  if (configured) return configured
  const row = db.prepare<[], { value: string }>("SELECT value FROM sandbox_secrets WHERE name = 'im'").get()
  if (row) return row.value
  const secret = randomBytes(32).toString('hex')
  db.prepare("INSERT INTO sandbox_secrets (name, value) VALUES ('im', ?)").run(secret)
  return secret
}

export async function buildApp(
  overrides: Partial<ServerConfig> = {},
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const config: ServerConfig = { ...loadConfig(process.env), ...overrides }
  const db = openDatabase(options.databaseImage ?? config.dbFile)
  migrate(db)
  config.imSecret = messagingSecret(db, config.imSecret)
  await runSeeds(db, config)
  mkdirSync(config.uploadDir, { recursive: true })
  const ctx = createContext(db, config)

  const logger: FastifyServerOptions['logger'] = options.logger
    ? {
        level: 'info',
        ...(options.logStream ? { stream: options.logStream } : {}),
        // Query strings carry passwords and codes; only the path is ever written.
        serializers: {
          req: (req: FastifyRequest) => ({ method: req.method, path: pathOf(req.url) }),
          // Messages of client errors can quote the body they failed on.
          err: (err: FastifyError) => {
            const internal = !(err.statusCode && err.statusCode < 500)
            return {
              type: err.name,
              code: err.code,
              message: internal ? err.message : '',
              stack: internal ? (err.stack ?? '') : '',
            }
          },
        },
      }
    : false
  const app: FastifyInstance = Fastify({
    bodyLimit: 2 * 1024 * 1024,
    rewriteUrl: (req) => normalizeUrl(req.url ?? '/'),
    logger,
    // The field schemas name several types for a field (text or a number, a list or its text).
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  app.decorate('sandbox', ctx)
  app.addHook('onClose', async () => {
    await closeReadPool(db)
    db.close()
    options.onClose?.()
  })

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseForm(String(body)))
    } catch (err) {
      done(err as Error, undefined)
    }
  })
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 50, fieldSize: 64 * 1024, parts: 60 },
  })

  app.setReplySerializer(serializeReply)
  registerErrorReplies(app)
  app.addHook('preValidation', async (req) => {
    wellFormedDeep(req.body)
    wellFormedDeep(req.query)
  })
  registerAuth(app, ctx)

  // Every endpoint's path names its plugin: `user/lovelist` is in routes/user/, and so on. Their
  // replies of 1 kB and more go out compressed to a client that takes it; the built files are
  // compressed when they are built and served as they are.
  await app.register(async (api) => {
    await api.register(compress, { threshold: 1024 })
    for (const plugin of [
      userController,
      indexController,
      interestController,
      inviteController,
      smsController,
      imController,
      commonController,
      qcloudController,
      health,
      pictures,
      siteDocuments,
      devTools,
      oauthPages,
    ])
      await api.register(plugin)
  })
  for (const mod of options.routes ?? []) mod(app, ctx)
  registerRelay(app, ctx)

  if (existsSync(HYBRID_DIR)) {
    await app.register(fastifyStatic, {
      root: HYBRID_DIR,
      prefix: '/hybrid/html/',
      decorateReply: false,
      setHeaders: (res) => {
        res.header('Cache-Control', 'no-cache')
        res.header('Content-Security-Policy', "frame-ancestors 'self'")
      },
    })
  }
  const dist = resolve(config.distDir)
  if (existsSync(join(dist, 'index.html'))) {
    const policy = pagePolicyHeader({
      distDir: dist,
      hybridDir: HYBRID_DIR,
      publicOrigin: config.publicOrigin,
      env: process.env,
    })
    const page = join(dist, 'index.html')
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      decorateReply: false,
      // The build writes a .br and a .gz copy beside each text file; sent as the browser accepts.
      preCompressed: true,
      setHeaders: (res, file) => {
        // Built assets carry a content hash in their names; the page itself must always be fresh.
        const hashed = file.includes(`${join(dist, 'assets')}`)
        res.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        // The page and its compressed copies beside it.
        if (file.startsWith(page)) res.header('Content-Security-Policy', policy())
      },
    })
  } else {
    app.get('/', (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(`The app is not built (no ${config.distDir}/index.html); run "npm run build".`),
    )
  }

  await app.ready()
  return app
}
