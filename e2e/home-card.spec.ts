import { test, expect, acceptConsent, registerUser, useSession } from './fixtures'

test('a tap on "查看资料" of the top home card opens that person\'s profile', async ({
  page,
  request,
  baseURL,
  context,
}) => {
  await acceptConsent(context, baseURL!)
  await useSession(page, await registerUser(request))
  await page.goto('/#/pages/tabar/index2')
  const top = page.locator('.slide__card:has([data-test="love-badge"])')
  await top.locator('[data-test="last-tag"]').click()
  await expect(page).toHaveURL(/#\/pages\/my\/userDetails\?userId=\d+/)
})
