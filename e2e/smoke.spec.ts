/*
 * Checks that the health endpoint answers JSON whose code is 1.
 */
import { test, expect } from './fixtures'

test('sandbox answers', async ({ request }) => {
  const r = await request.get('/api/health')
  expect((await r.json()).code).toBe(1)
})
