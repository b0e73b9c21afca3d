/*
 * Checks the ground the other browser tests stand on: the built app loads without script errors,
 * the API and pictures answer from the same origin, the SMS code can be read back, and a session
 * made through the API ends up in the browser's storage in the expected form.
 */
import { expect, test, api, freshMobile, lastSmsCode, registerUser, signInDemo, useSession } from './fixtures'

test('the built app is served at / and the sandbox answers beside it', async ({ page, request }) => {
  // The listener is attached before the page loads, so errors thrown during start-up are caught
  // too.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const response = await page.goto('/')
  expect(response?.status()).toBe(200)
  expect(response?.headers()['content-type']).toMatch(/text\/html/)
  await expect(page.locator('#app')).not.toBeEmpty()
  expect(errors).toEqual([])

  // The doubled slash and the encoded trailing space are deliberate: such a path must still reach
  // the health endpoint.
  const health = await request.post('/api//health%20')
  expect(await health.json()).toEqual({ code: 1, msg: 'ok', data: null })
  const unknown = await request.post('/api/no/such/endpoint')
  // An unknown endpoint still answers in the usual JSON shape, with code 0 for failure.
  expect((await unknown.json()).code).toBe(0)
  const picture = await request.get('/image/my/vip-ac.png')
  expect(picture.headers()['content-type']).toBe('image/png')
})

test('the dev tools give back the SMS code the sandbox sent', async ({ request }) => {
  const mobile = freshMobile()
  const sent = await request.post('/api/sms/send', { form: { mobile } })
  expect((await sent.json()).code).toBe(1)
  expect(await lastSmsCode(request, mobile)).toMatch(/^\d{4}$/)
})

test('users made through the API are signed in on the page as the sign-in pages leave them', async ({
  page,
  request,
}) => {
  const session = await registerUser(request, { gender: 2 })
  await useSession(page, session)
  await page.goto('/')
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token'),
    userinfo: JSON.parse(localStorage.getItem('userinfo') ?? 'null') as { id: number } | null,
    sign: localStorage.getItem('UserSing'),
  }))
  // The token is stored as JSON, so abc is kept with its quotes as "abc", while the sign is stored
  // as plain text.
  expect(stored).toEqual({
    token: JSON.stringify(session.token),
    userinfo: expect.objectContaining({ id: session.userinfo.id }),
    sign: session.sign,
  })

  const demo = await signInDemo(request)
  expect(demo.userinfo.id).not.toBe(session.userinfo.id)
  // The token is sent with its JSON quotes, as it lies in storage, and the API must accept it in
  // that form.
  expect((await api(request, 'im/imSign', { token: JSON.stringify(demo.token) })).code).toBe(1)
})
