/*
 * Checks that a tap on the badged home card leads to a profile address, and that an open sheet
 * keeps taps from the tab bar. The sheet check runs once for each entry of a table that supplies
 * the starting tab and the ways to open and close its sheet. Each test signs in a newly registered
 * user before it loads a page.
 */
import type { Page } from '@playwright/test'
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

const SHEETS = [
  {
    name: "the home tab's more sheet",
    tab: '/#/pages/tabar/index2',
    open: async (page: Page) => {
      await expect(page.locator('.slide__card:has([data-test="love-badge"])')).toBeVisible()
      await page.locator('[data-test="btn-other"]').click()
    },
    close: (page: Page) => page.getByRole('button', { name: '取消' }).click(),
  },
  {
    name: "the me tab's share sheet",
    tab: '/#/pages/tabar/user',
    open: (page: Page) => page.getByText('推广提成', { exact: true }).first().click(),
    close: (page: Page) => page.locator('[data-test="share-cancel"]').click(),
  },
]

for (const sheet of SHEETS) {
  test(`under ${sheet.name} the tab bar is shaded: a tap there switches no tab`, async ({
    page,
    request,
    baseURL,
    context,
  }) => {
    await acceptConsent(context, baseURL!)
    await useSession(page, await registerUser(request))
    await page.goto(sheet.tab)
    const square = page.locator('.van-tabbar-item', { hasText: '广场' })
    // Measured while the bar is still uncovered. The tap below uses bare coordinates because a
    // locator click would wait for the covered tab to become clickable.
    const box = (await square.boundingBox())!
    await sheet.open(page)
    await expect(page.locator('.van-popup:visible')).toHaveCount(1)

    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // A tab switch would need a moment to show in the address.
    await page.waitForTimeout(300)
    // slice(1) drops the leading slash: '/#/pages/tabar/user' becomes '#/pages/tabar/user', the
    // form that hash has.
    expect(new URL(page.url()).hash).toBe(sheet.tab.slice(1))

    // Once the sheet is gone the tab bar answers again.
    await sheet.close(page)
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    await square.click()
    await expect(page).toHaveURL(/#\/pages\/tabar\/dynamicList/)
  })
}
