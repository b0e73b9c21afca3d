import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { signedInUser, testApp } from './test/app'

// Every endpoint of the app's map, read from the map itself so a new one is in the round too.
const ENDPOINTS = [
  ...readFileSync('src/api/endpoints.ts', 'utf8').matchAll(/^ {2}'([a-zA-Z_]+\/[a-zA-Z_]+)'/gm),
].map((m) => m[1]!)
// Ends the session or the account, or sends a text message: not for a round of requests.
const LEFT_OUT = new Set(['user/deluser', 'user/logout', 'sms/send'])
const FIELDS: Record<string, Record<string, string | number>> = {
  'index/recommend': { page: 1, pagesize: 20 },
  'index/nearbypeople': { lon: 104.0665, lat: 30.5723, page: 1, pagesize: 20 },
  'user/lovelist': { page: 1, pagesize: 20 },
  'user/dynamic_list': { page: 1, pagesize: 10 },
}

let app: FastifyInstance
beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

describe('statements', () => {
  it('are prepared once: a second round of every endpoint prepares none', async () => {
    expect(ENDPOINTS.length).toBeGreaterThan(80)
    const { token } = signedInUser(app)
    const round = async () => {
      for (const path of ENDPOINTS.filter((p) => !LEFT_OUT.has(p)))
        await app.inject({
          method: 'POST',
          url: `/api/${path}`,
          headers: { authorization: `Bearer ${token}` },
          payload: FIELDS[path] ?? {},
        })
    }
    const prepare = vi.spyOn(app.sandbox.db, 'prepare')
    await round()
    // The first round prepares what it needs, as the spy sees.
    expect(prepare.mock.calls.length).toBeGreaterThan(20)
    prepare.mockClear()
    await round()
    expect(prepare.mock.calls.map((call) => call[0])).toEqual([])
  })
})
