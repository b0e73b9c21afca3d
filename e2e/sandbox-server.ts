// A sandbox of its own for one browser run: a fresh in-memory database with the seed data, an
// empty upload folder and the built app in `distDir`, on a free port.
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../server/app'
import { DEFAULT_DEMO_PASSWORD } from '../server/config'

const HOST = '127.0.0.1'

/** A port nothing listens on now; the server takes it at once, before anything else would. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, HOST, () => {
      const address = probe.address()
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      )
    })
  })
}

export async function startSandbox(distDir: string): Promise<{ app: FastifyInstance; origin: string }> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'pavuno-e2e-uploads-'))
  for (let attempt = 1; ; attempt++) {
    const port = await freePort()
    const origin = `http://${HOST}:${port}`
    const app = await buildApp(
      {
        port,
        host: HOST,
        dbFile: ':memory:',
        devTools: true,
        imSecret: '',
        demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
        uploadDir,
        distDir,
        publicOrigin: origin,
      },
      { onClose: () => rmSync(uploadDir, { recursive: true, force: true }) },
    )
    try {
      await app.listen({ port, host: HOST })
      return { app, origin }
    } catch (err) {
      // Another process took the port between the probe and the listen: try a new one.
      await app.close()
      if (attempt >= 3) throw err
    }
  }
}
