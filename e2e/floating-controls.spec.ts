// Floating controls leave the content they float over reachable: the end of a list scrolls clear
// of a floating button, and the guests' gift bar never lies over the invitation.
import type { Locator } from '@playwright/test'
import { test, expect, registerUser, saveFirstTemplateWork, topPage, useSession } from './fixtures'

/**
 * Boxes that only touch do not count, since the comparisons are strict: one ending at y 740 and
 * another starting at 740 give false. An element that is not visible has no box, so the check
 * throws instead of passing as clear.
 */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [(await a.boundingBox())!, (await b.boundingBox())!]
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height
}

test('the last activity’s apply button scrolls clear of the publish button, in every category', async ({
  page,
  request,
}) => {
  await useSession(page, await registerUser(request))
  await page.goto('/#/pages/tabar/index2')
  await topPage(page).getByText('找搭子').first().click()
  const acts = topPage(page).locator('[data-test="activities"]')
  await expect(acts.locator('.acts__cls-item').first()).toBeVisible()
  const categories = await acts.locator('.acts__cls-item').count()
  // Pass -1 tests the list as it opens, before a category is tapped; the later passes tap each
  // category by index.
  for (let c = -1; c < categories; c++) {
    if (c >= 0) await acts.locator('.acts__cls-item').nth(c).click()
    // count() answers at once, so the list's closing text is awaited before the cards are counted.
    await expect(acts.locator('[data-test="act-load"]')).toContainText(/实在没有了|暂无/)
    const cards = acts.locator('[data-test="act-card"]')
    if ((await cards.count()) === 0) continue
    // Wheel events go to what lies under the pointer, so it is placed first.
    await page.mouse.move(195, 400)
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000)
    // wheel() does not wait for the scrolling to finish, and boxes read too early would be
    // mid-scroll.
    await page.waitForTimeout(300)
    const last = cards.last().locator('[data-test="act-apply"]')
    expect(await overlap(last, acts.locator('[data-test="act-publish"]')), `category ${c}`).toBe(false)
  }
})

test('the guests’ gift bar lies under the invitation, not over it', async ({ browser, request, baseURL }) => {
  const host = await registerUser(request)
  const workId = await saveFirstTemplateWork(request, host.token, { gift_switch: 1 })
  const guest = await (await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } })).newPage()
  // Runs before the page's own scripts, so the openid is already stored when the invitation loads.
  await guest.addInitScript(() => localStorage.setItem('openid', JSON.stringify('o-guest')))
  await guest.goto(`/#/pages/invite/view/h5Show/h5Show?work_id=${workId}`)
  await expect(guest.locator('[data-model]')).toBeVisible()
  expect(await overlap(guest.locator('[data-test="scroller"]'), guest.locator('[data-test="giftbar"]'))).toBe(
    false,
  )
})
