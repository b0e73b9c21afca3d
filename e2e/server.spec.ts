import { expect, test } from '@playwright/test'
import { freshMobile, lastSmsCode } from './fixtures'

test('the built app is served at / and the sandbox answers beside it', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const response = await page.goto('/')
  expect(response?.status()).toBe(200)
  expect(response?.headers()['content-type']).toMatch(/text\/html/)
  await expect(page.locator('#app')).not.toBeEmpty()
  expect(errors).toEqual([])

  const health = await request.post('/api//health%20')
  expect(await health.json()).toEqual({ code: 1, msg: 'ok', data: null })
  const unknown = await request.post('/api/no/such/endpoint')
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
