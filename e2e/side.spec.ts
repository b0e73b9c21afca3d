/*
 * Checks two side pages, with consent given before each test so that no dialog covers them. The
 * ranking test measures a bar's place, scrolls the list and measures again; the sign-in test
 * clicks one button and waits for the bound user's text.
 */
import { test, expect, acceptConsent } from './fixtures'

test.beforeEach(async ({ context, baseURL }) => {
  await acceptConsent(context, baseURL!)
})

test('beauty contest: the ranking keeps the own-place bar at the bottom while it scrolls', async ({
  page,
}) => {
  await page.goto('/#/pages/beauty/view/beautyContest/beautyContest')
  await expect(page.locator('.card:visible')).toHaveCount(10)
  await page.locator('.tab[data-tab="rink"]:visible').click()
  await expect(page.locator('.card:visible')).toHaveCount(0)
  const bar = page.locator('[data-test="own-place"]:visible')
  // Lower edge in viewport coordinates: y 790 with height 54 gives 844. Callers allow under 2 px
  // for rounding.
  const bottom = async () => (await bar.boundingBox())!.y + (await bar.boundingBox())!.height
  const viewport = page.viewportSize()!.height
  expect(Math.abs((await bottom()) - viewport)).toBeLessThan(2)
  await page.locator('.row:visible').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  // The wheel call returns before the scrolling has finished.
  await page.waitForTimeout(300)
  expect(Math.abs((await bottom()) - viewport)).toBeLessThan(2)
  await page.locator('.tab[data-tab="active"]:visible').click()
  await expect(page.locator('.beauty:visible section')).toHaveCount(0)
})

test('developer test page: WeChat sign-in shows the user the sandbox bound', async ({ page }) => {
  await page.goto('/#/pages/index/test')
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText(/用户 OpenID: o\w+/)).toBeVisible()
  await expect(page.getByText(/用户昵称: 微信用户/)).toBeVisible()
})
