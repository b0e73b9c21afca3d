/*
 * Opens the nearby tab as a new user whose browser reports a fixed position, checks the first row
 * and follows it to the detail page. Position and permission belong to the browser context, so the
 * test makes its own and closes it.
 */
import { test, expect, acceptConsent, registerUser, useSession, topPage } from './fixtures'

test('the nearby tab lists seeded people near a fix in Chengdu and opens a detail page', async ({
  browser,
  request,
  baseURL,
}) => {
  const me = await registerUser(request, { nickname: '附近甲', gender: 1 })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { longitude: 104.0665, latitude: 30.5723 },
    permissions: ['geolocation'],
  })
  await acceptConsent(context, baseURL!)
  const page = await context.newPage()
  await useSession(page, me)
  await page.goto('/#/pages/tabar/index2')
  await page.locator('[data-test="tab-1"]').click()
  const rows = topPage(page).locator('[data-test="nearby-row"]')
  await expect(rows.first()).toBeVisible()
  // The row must end in a distance, either whole metres or kilometres with one decimal: 850m and
  // 3.4km pass, 3km does not.
  await expect(rows.first()).toContainText(/\d+岁·\d+cm·.*·\d+(m|\.\dkm)$/)
  if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT })
  await rows.first().click()
  await expect(page).toHaveURL(/pages\/my\/userDetails\?userId=\d+/)
  await context.close()
})
