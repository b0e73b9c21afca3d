/*
 * Registers two probe endpoints that echo what they receive, to show what the route schema and the
 * sign-in hook let through. The paging cases need no server: they hand raw fields to `pageOf` and
 * compare the numbers that come out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ok } from '../context'
import { signedInUser, testApp } from '../test/app'
import { pageOf } from './paging'
import { apiRoute } from './route'
import { values } from './schema'

describe('field schemas and the sign-in hook', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp(
      {},
      {
        routes: [
          (a) => apiRoute(a, 'probe/typed', { auth: true, fields: values('id') }, (req) => ok(req.body)),
          (a) => apiRoute(a, 'probe/open', { auth: false, fields: values('id') }, (req) => ok(req.query)),
        ],
      },
    )
  })
  afterAll(() => app.close())

  const post = (path: string, payload: Record<string, unknown>, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/api/${path}`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      payload,
    })

  it('answers a record or a list where a value belongs in the envelope, with HTTP 200', async () => {
    const { token } = signedInUser(app)
    // Both shapes fail the schema, and the error handler answers such failures with status 200 and
    // a refusal in the envelope.
    for (const id of [{ a: 1 }, [1, 2]]) {
      const r = await post('probe/typed', { id }, token)
      expect([r.statusCode, r.json()]).toEqual([200, { code: 0, msg: '参数错误', data: null }])
    }
  })

  it('passes text, numbers and fields it does not name as they came', async () => {
    const { token } = signedInUser(app)
    // The echo shows that `id` stays the number 7 and is not turned into text.
    const r = await post('probe/typed', { id: 7, other: { kept: true } }, token)
    expect(r.json().data).toEqual({ id: 7, other: { kept: true } })
    const q = await app.inject({ url: '/api/probe/open?id=abc' })
    expect(q.json()).toEqual({ code: 1, msg: 'ok', data: { id: 'abc' } })
  })

  it('asks for a sign-in before it looks at the fields', async () => {
    // The same body is refused for its shape when a token is sent. Here the hook answers first, as
    // it runs before validation.
    expect((await post('probe/typed', { id: { a: 1 } })).json()).toEqual({
      code: 401,
      msg: '请先登录',
      data: null,
    })
  })
})

describe('pageOf', () => {
  // Page 3 of size 10 skips (3 - 1) * 10 = 20 rows. Out-of-range numbers move to the nearest
  // limit, so '500' gives 50, while '2.5' is not whole and takes the default page 1.
  it.each([
    [{}, 20, 50, { page: 1, size: 20, offset: 0 }],
    [{ page: '3', pagesize: '10' }, 20, 50, { page: 3, size: 10, offset: 20 }],
    [{ page: 0, pagesize: 0 }, 20, 50, { page: 1, size: 1, offset: 0 }],
    [{ page: '-2', pagesize: '500' }, 20, 50, { page: 1, size: 50, offset: 0 }],
    [{ page: '2.5', pagesize: 'x' }, 10, 50, { page: 1, size: 10, offset: 0 }],
    [{ pagesize: 100 }, 20, 100, { page: 1, size: 100, offset: 0 }],
  ])('%j (default %i, most %i)', (fields, size, max, want) => {
    expect(pageOf(fields, size, max)).toEqual({ ...want, limit: want.size })
  })
})
