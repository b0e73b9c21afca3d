// The kit's controls wear the brand colour without per-page colours, and a toast reads over a page.
import { test, expect, acceptConsent } from './fixtures'

/**
 * Computed styles report an opaque colour in this rgb() form, and the checks compare whole
 * strings.
 */
const BRAND = 'rgb(221, 0, 86)'

test('sign-in page: button, tab line and ticked box in the brand colour; an opaque toast', async ({
  page,
  context,
  baseURL,
}) => {
  await acceptConsent(context, baseURL!)
  await page.goto('/#/pages/login/login')
  // Reads the first match once, without retrying on the value, so a colour that is still changing
  // has to be polled, as for the tick below.
  const look = (selector: string, property: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property)

  await expect(page.locator('.login__submit')).toBeVisible()
  expect(await look('.login__submit', 'background-color')).toBe(BRAND)
  expect(await look('.login__tabs .van-tabs__line', 'background-color')).toBe(BRAND)

  await page.locator('.login__submit').click()
  const toast = page.locator('.van-toast:visible')
  await expect(toast).toBeVisible()
  // For rgba(0, 0, 0, 0.9) this gives 0.9. A background in another form leaves no match, so alpha
  // becomes NaN and the comparison below fails.
  const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(await look('.van-toast', 'background-color'))?.[1])
  expect(alpha).toBeGreaterThanOrEqual(0.85)

  await page.locator('.login__agreement .van-checkbox__icon').click()
  await expect(page.locator('.login__agreement .van-checkbox__icon--checked')).toBeVisible()
  // The tick fades in.
  await expect
    .poll(() => look('.login__agreement .van-checkbox__icon--checked .van-icon', 'background-color'))
    .toBe(BRAND)
})
