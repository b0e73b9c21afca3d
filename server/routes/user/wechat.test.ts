/*
 * Posts sign-in codes to the WeChat endpoint and checks the user that comes back. One app serves
 * all the tests, and requests carry no authorization header, since signing in comes before any
 * token.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from '../../test/app'

let app: FastifyInstance
beforeAll(async () => {
  app = await testApp()
})
afterAll(async () => {
  await app.close()
})

const bind = async (payload: unknown) =>
  (
    await app.inject({ method: 'POST', url: '/api/user/app_bind_wechat', payload: payload as object })
  ).json() as {
    code: number
    data: { openid: string; nickname: string; headimgurl: string } | null
  }

it('answers a sign-in code without a token with one stable WeChat user per code', async () => {
  const first = await bind({ code: 'sandbox-0123456789abcdef' })
  expect(first.code).toBe(1)
  expect(first.data).toEqual({
    openid: expect.stringMatching(/^o\w{27}$/),
    nickname: expect.stringMatching(/^微信用户/),
    headimgurl: expect.stringMatching(/^https?:\/\//),
  })
  // The whole user is compared, so nickname and picture must repeat for a code as well as the
  // `openid`.
  expect((await bind({ code: 'sandbox-0123456789abcdef' })).data).toEqual(first.data)
  expect((await bind({ code: 'sandbox-fedcba9876543210' })).data!.openid).not.toBe(first.data!.openid)
})

it.each([{}, { code: '' }, { code: 'short' }, { code: "x' OR 1=1 --" }])(
  'refuses the code of %j',
  async (body) => {
    // A refused code gives null `data`, leaving no half-filled user to sign in with.
    expect(await bind(body)).toMatchObject({ code: 0, data: null })
  },
)
