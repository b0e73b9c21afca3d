// Helpers for sandbox tests: an app on an in-memory database with its own upload folder, signed-in
// users, and multipart bodies for `inject`.
import { afterAll, beforeAll } from 'vitest'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp, type BuildOptions } from '../app'
import { loadConfig } from '../config'
import type { ServerConfig } from '../context'
import { createUser } from '../data/registration'
import { createSession } from '../data/sessions'
import { recordUpload } from '../data/uploads'
import { migrate, openDatabase } from '../db'
import { runSeeds } from '../seed'

// Migrating and seeding take most of an app's start; each test process does it once per seed
// setting and every app starts from a copy of that database.
const templates = new Map<string, Promise<Buffer>>()

function seededImage(config: ServerConfig): Promise<Buffer> {
  const key = config.demoPassword
  let image = templates.get(key)
  if (!image) {
    image = (async () => {
      const db = openDatabase(':memory:')
      migrate(db)
      await runSeeds(db, config)
      const bytes = db.serialize()
      db.close()
      return bytes
    })()
    templates.set(key, image)
  }
  return image
}

/** An app on an in-memory copy of the seeded database, with an upload folder of its own. */
export async function testApp(
  overrides: Partial<ServerConfig> = {},
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'pavuno-uploads-'))
  const config = { dbFile: ':memory:', uploadDir, distDir: join(uploadDir, 'no-dist'), ...overrides }
  const seeded = config.dbFile === ':memory:'
  return buildApp(config, {
    ...(seeded ? { databaseImage: await seededImage({ ...loadConfig(process.env), ...config }) } : {}),
    ...options,
    onClose: () => {
      rmSync(uploadDir, { recursive: true, force: true })
      options.onClose?.()
    },
  })
}

/** Creates a user with a session; returns its id and token. */
export function signedInUser(
  app: FastifyInstance,
  mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
): { id: number; token: string } {
  const { db } = app.sandbox
  const id = createUser(db, { mobile, nickname: '测试用户' })
  return { id, token: createSession(db, id) }
}

/** A multipart/form-data body with one file in the field "file" (as the app sends it) and text fields. */
export function multipart(
  file: Buffer | null,
  opts: { filename?: string; contentType?: string; field?: string; fields?: Record<string, string> } = {},
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----pavunoTestBoundary7MA4YWxkTrZu0gW'
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(opts.fields ?? {})) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    )
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${opts.field ?? 'file'}"; filename="${opts.filename ?? 'upload.bin'}"\r\n` +
          `Content-Type: ${opts.contentType ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    )
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** A form post as the app's `post` sends it, with the token as bearer header when given. */
export async function formPost(
  app: FastifyInstance,
  path: string,
  body: Record<string, unknown> = {},
  token?: string,
) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json()
}

/** One app for the test file: `app()` is it, `call` posts a form to it as `formPost` does. */
export function useTestApp(overrides: Partial<ServerConfig> = {}) {
  let current: FastifyInstance | undefined
  beforeAll(async () => {
    current = await testApp(overrides)
  })
  afterAll(() => current?.close())
  const app = (): FastifyInstance => {
    if (!current) throw new Error('no app outside a test')
    return current
  }
  const call = (path: string, body: Record<string, unknown>, token?: string) =>
    formPost(app(), path, body, token)
  return { app, call }
}

/** A picture the user uploaded, as the upload address stores it; returns its path ("/uploads/..."). */
export function storedUpload(app: FastifyInstance, userId: number, ext = 'png'): string {
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  writeFileSync(join(app.sandbox.config.uploadDir, name), Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'))
  recordUpload(app.sandbox.db, name, { userId }, 8)
  return `/uploads/${name}`
}
