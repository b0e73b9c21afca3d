// Helpers of the sign-in and registration tests: a fresh app per test with the clock under the
// test's control and the sandbox's SMS lines kept off the output, form posts, the last code.
import { afterEach, beforeEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from './app'

export { formPost } from './app'

/** Registers the hooks; `app()` is the current test's app. */
export function useSigninApp(): () => FastifyInstance {
  let app: FastifyInstance | undefined
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    app = await testApp()
  })
  afterEach(async () => {
    await app?.close()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return () => {
    if (!app) throw new Error('no app outside a test')
    return app
  }
}

/** A query as `get1` sends it. */
export async function query(app: FastifyInstance, path: string, fields: Record<string, string> = {}) {
  return (await app.inject({ method: 'GET', url: `/api/${path}?${new URLSearchParams(fields)}` })).json()
}

/** The last code sent to the number, as the dev tools tell it. */
export async function lastCode(app: FastifyInstance, mobile: string): Promise<string> {
  return (await app.inject({ url: `/sandbox/sms/last?mobile=${mobile}` })).json().code
}
