/*
 * Edits a nickname and an introduction from the profile hub and checks that both show there on
 * return. The nickname is followed through the row on the edit page, the hub and finally the user
 * record in the browser's storage.
 */
import { test, expect, acceptConsent, registerUser, useSession } from './fixtures'

test('a new nickname and introduction are saved from the profile hub and show on it', async ({
  browser,
  request,
  baseURL,
}) => {
  const me = await registerUser(request, { nickname: '资料甲', gender: 1 })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await acceptConsent(context, baseURL!)
  const page = await context.newPage()
  await useSession(page, me)
  await page.goto('/#/pages/my/userInfo')
  await expect(page.locator('[data-test="hub-name"]')).toContainText('资料甲')

  await page.locator('[data-test="hub-name"]').click()
  await page.locator('[data-test="row-nickname"]').click()
  // The last five digits of the clock make the name vary between runs: a clock ending in 12345
  // gives 乙12345, and one ending in 00042 gives 乙42.
  const name = `乙${Date.now() % 100000}`
  await expect(page.locator('[data-test="nickname-input"]')).toHaveValue('资料甲')
  await page.locator('[data-test="nickname-input"]').fill(name)
  await page.locator('[data-test="bar-right"]:visible').click()
  await expect(page.locator('[data-test="row-nickname"]')).toContainText(name)
  await page.locator('[data-test="bar-back"]:visible').click()
  await expect(page.locator('[data-test="hub-name"]')).toContainText(name)

  await page.locator('[data-test="hub-intro"]').click()
  await page.locator('[data-test="bio-input"]').fill('喜欢\n爬山')
  await page.locator('[data-test="bar-right"]:visible').click()
  // The typed line break must leave no gap: toHaveText folds white space into one space, so a kept
  // newline would read 喜欢 爬山 and fail.
  await expect(page.locator('[data-test="hub-bio"]')).toHaveText('喜欢爬山')
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('userinfo') ?? '{}') as { nickname?: string },
  )
  expect(stored.nickname).toBe(name)
})
