import { test, expect } from '@playwright/test'

test('sandbox answers', async ({ request }) => {
  const r = await request.get('/api/health')
  expect((await r.json()).code).toBe(1)
})
