/*
 * Takes one newly registered user through two forms opened from the tiles of a list page. The
 * education form leaves its tile under review, while the real-name form ends with its tile
 * verified. After each submit the test reads the result from the list, so both forms have to lead
 * back there.
 */
import { test, expect, acceptConsent, registerUser, topPage, useSession } from './fixtures'

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('a kind sent for review shows as under review, and the real-name check verifies the user', async ({
  browser,
  request,
  baseURL,
}) => {
  const me = await registerUser(request, { nickname: '认证甲', gender: 1 })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // Consent and session are both in place before the first goto, so the list opens signed in.
  await acceptConsent(context, baseURL!)
  const page = await context.newPage()
  await useSession(page, me)
  await page.goto('/#/pages/my/myauthlist')
  // Looked up again at each use, so it finds the tile anew after a form has closed.
  const tile = (name: string) => topPage(page).locator('[data-test="auth-tile"]', { hasText: name })
  await expect(tile('学历认证')).toContainText('去认证')
  await page.screenshot({ path: 'test-results/verify-list.png' })

  await tile('学历认证').click()
  // The words may stand more than once on the form, and a locator with several matches would fail
  // the check.
  await expect(topPage(page).getByText('学历认证').first()).toBeVisible()
  await topPage(page).locator('.van-radio', { hasText: '本科' }).click()
  await topPage(page).locator('[data-test="q-xlschoolname"] input').fill('某大学')
  await topPage(page)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  // Waits until the form has taken the picture in, so that submit does not run ahead of it.
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/verify-form.png' })
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(tile('学历认证')).toContainText('认证中')

  await tile('身份认证').click()
  await topPage(page).locator('[data-test="name"] input').fill('张三')
  await topPage(page).locator('[data-test="card"] input').fill('11010519491231002X')
  await topPage(page)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'f.png', mimeType: 'image/png', buffer: PNG })
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/verify-realname.png' })
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('实名真人认证成功!')).toBeVisible()
  await expect(tile('身份认证')).toContainText('已认证')
})
