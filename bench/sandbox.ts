// What the page benches share: the app and the floor built into a folder of their own, the sandbox
// serving that folder on a free port, and a signed-in bench user.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../server/app'
import { createSession } from '../server/data/sessions'

/** One event of a Chromium trace, as far as the benches read it. */
export interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

export interface BenchSandbox {
  app: FastifyInstance
  origin: string
  distDir: string
  /** A user with a session and a messaging signature. */
  user: { id: number; token: string; sign: string }
  close(): Promise<void>
}

/** Builds the app (and the floor into /floor/) and serves the build from a new in-memory sandbox. */
export async function startBenchSandbox(name: string, mobile: string): Promise<BenchSandbox> {
  const distDir = mkdtempSync(join(tmpdir(), `bench-${name}-`))
  const uploadDir = mkdtempSync(join(tmpdir(), `bench-${name}-up-`))
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
  await build({
    logLevel: 'warn',
    root: resolve('bench/home-floor'),
    configFile: resolve('vite.config.ts'),
    build: { outDir: join(distDir, 'floor'), emptyOutDir: true },
  })

  const app = await buildApp({ dbFile: ':memory:', distDir, uploadDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const { db } = app.sandbox
  const id = Number(
    db.prepare("INSERT INTO users (mobile, nickname, gender) VALUES (?, '测速', 1)").run(mobile)
      .lastInsertRowid,
  )
  const token = createSession(db, id)
  const sign = (
    (await app.inject({ method: 'POST', url: '/api/im/imSign', payload: { token } })).json() as {
      data: { sign: string }
    }
  ).data.sign
  return {
    app,
    origin,
    distDir,
    user: { id, token, sign },
    async close() {
      await app.close()
      rmSync(distDir, { recursive: true, force: true })
      rmSync(uploadDir, { recursive: true, force: true })
    },
  }
}
