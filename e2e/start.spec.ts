/*
 * Covers how the app starts and how its pages stack: the consent dialog, refusing it, a reload,
 * browser back, a page link and a guest's invitation link. The file-wide test.use empties the
 * stored state, so tests begin without consent, and the describe block gives it back through
 * acceptConsent before its navigation tests. Tests that meet the dialog look it up through one
 * shared locator helper.
 */
import type { Page } from '@playwright/test'
import { test, expect, acceptConsent, topPage } from './fixtures'

const TABS = ['首页', '广场', '消息', '我']

/**
 * Returns a live array: the listener goes on pushing after the return. Call it before goto, or the
 * requests of the first load are missed.
 */
function apiRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/')) seen.push(url.pathname)
  })
  return seen
}

// A first launch: no consent given yet.
test.use({ storageState: { cookies: [], origins: [] } })

/**
 * A locator is resolved anew at each assertion, so the same call serves for visible, hidden and
 * absent. The text filter leaves other dialogs out.
 */
const consent = (page: Page) => page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策' })

test('a cold start asks for consent first, then opens the home tab with four tabs and no badge', async ({
  page,
}) => {
  const requests = apiRequests(page)
  await page.goto('/')

  await expect(consent(page)).toBeVisible()
  await expect(consent(page).getByRole('link', { name: '《服务协议》' })).toHaveAttribute(
    'href',
    /\/index\/user\/fwxy$/,
  )
  await expect(consent(page).getByRole('link', { name: '《隐私政策》' })).toHaveAttribute(
    'href',
    /\/index\/user\/yszc$/,
  )
  // The start-up sequence itself asks the server for nothing.
  await page.waitForTimeout(500)
  // This comparison does not retry, so the half second above is all the time a stray request has
  // to show up.
  expect(requests).toEqual([])
  await expect(page.locator('.screen-page')).toHaveCount(0)

  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(consent(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/tabar\/index2$/)
  // Given an array, toHaveText checks the number and order of the items as well as their texts.
  await expect(page.locator('.van-tabbar-item')).toHaveText(TABS)
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
  await expect(page.locator('.van-tabbar .van-badge')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/start-home-390x844.png' })

  // Page units follow the frame's width: 390 px now, at most 500 px on a wide window.
  const rpx = () =>
    page.locator('[data-app-frame]').evaluate((el) => getComputedStyle(el).getPropertyValue('--rpx'))
  // The frame's width is split into 750 units: 390 / 750 gives 0.52px. The strings must be equal,
  // so the expected value comes from the same division.
  expect(await rpx()).toBe(`${390 / 750}px`)
  await page.setViewportSize({ width: 1024, height: 844 })
  // 1024 px is over the cap, so 500 / 750 applies, about 0.667px. Polling allows for the property
  // changing a moment after the resize.
  await expect.poll(rpx).toBe(`${500 / 750}px`)
})

test('refusing consent keeps the dialog; once given it is not asked again, even after storage is cleared', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByRole('button', { name: '不同意' }).click()
  await expect(consent(page)).toBeVisible()
  await expect(consent(page).getByRole('alert')).toHaveText('同意服务协议和隐私政策后才能使用pavuno')

  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('.van-tabbar')).toBeVisible()
  // Clears localStorage but no cookies, so consent has to be kept where this call does not reach.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await expect(page.locator('.van-tabbar-item')).toHaveText(TABS)
  await expect(consent(page)).toHaveCount(0)
})

test.describe('after consent', () => {
  test.beforeEach(async ({ context, baseURL }) => acceptConsent(context, baseURL!))

  test('browser back pops a page and stays on a tab page', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.van-tabbar')).toBeVisible()
    await page.locator('.van-tabbar-item', { hasText: '我' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabar\/user$/)

    await page.evaluate(() => {
      // A changed hash adds a history entry without reloading the app, which gives the first
      // goBack below something to pop.
      location.hash = '#/pages/my/activity?id=2'
    })
    await expect(topPage(page).locator('.screen-navbar-title')).toHaveText('相亲活动')
    await expect(page.locator('.van-tabbar')).toHaveCount(0)

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/tabar\/user$/)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('我')

    await page.goBack()
    // The URL is expected to stay as it is, so the checks below would pass at once. The pause
    // gives a wrong navigation time to happen first.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/pages\/tabar\/user$/)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('我')
  })

  test('a page link opens that page over the home tab, which the back arrow returns to', async ({ page }) => {
    await page.goto('/#/pages/my/loveProfile?id=3')
    await expect(topPage(page).locator('.screen-navbar-title')).toHaveText('恋爱档案')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabar\/index2$/)
    await expect(page.locator('.van-tabbar')).toBeVisible()
  })
})

test('a guest opening an invitation link lands on the invitation page, without the consent dialog or tabs', async ({
  page,
}) => {
  // acceptConsent is not called here, so the dialog is absent because of the route and not because
  // consent was stored.
  await page.goto('/#/pages/invite/view/h5Show/h5Show?work_id=5')
  // A first visit passes the official-account sign-in page once; a refusal comes back to the link.
  await page.getByRole('link', { name: '拒绝' }).click()
  await expect(page.locator('.screen-page[data-route="/pages/invite/view/h5Show/h5Show"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/invite\/view\/h5Show\/h5Show\?work_id=5$/)
  await expect(consent(page)).toHaveCount(0)
  await expect(page.locator('.van-tabbar')).toHaveCount(0)
})
