// The chat endpoints' tests: one app for the file, users with a membership date, posts as the app
// sends them (form, or JSON), and the clock back to real time after each test.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from './app'
import { createUser } from '../data/registration'
import { createSession } from '../data/sessions'
import { setVipUntil } from '../data/users'

export function useChatApp() {
  const current = (): FastifyInstance => {
    if (!app) throw new Error('no app outside a test')
    return app
  }
  let app: FastifyInstance | undefined
  let nextMobile = 13900000100

  function addUser(mobile: string, vipUntil = ''): { id: number; token: string } {
    const { db } = current().sandbox
    const id = createUser(db, { mobile, nickname: `u${mobile}` })
    if (vipUntil) setVipUntil(db, id, vipUntil)
    return { id, token: createSession(db, id) }
  }

  async function call(path: string, token: string | null, body: Record<string, unknown>, json = false) {
    const res = await current().inject({
      method: 'POST',
      url: `/api/${path}`,
      headers: json
        ? { 'content-type': 'application/json' }
        : { 'content-type': 'application/x-www-form-urlencoded' },
      payload: json
        ? JSON.stringify(token ? { ...body, token } : body)
        : new URLSearchParams(
            Object.entries(token ? { ...body, token } : body).map(([k, v]) => [k, String(v)]),
          ).toString(),
    })
    return res.json() as { code: number; msg: string; data: unknown }
  }

  beforeAll(async () => {
    // Its own database and upload folder: nothing of the machine's .data/ or dist/ is used.
    app = await testApp()
  })
  afterAll(async () => {
    await app?.close()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** A fresh mobile number for each user a test makes. */
  const newMobile = () => String(nextMobile++)
  return { app: current, addUser, call, newMobile }
}
