// Every route of the app, opened at the phone viewport on the seeded app, is checked with axe: no
// critical and no serious violation. The route list is the app's own, so a new page is checked too;
// a route that reads an id from its address gets a seeded one from the table below.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { routes } from '../src/app-config'
import { test, expect, api, signInDemo, topPage, useSession } from './fixtures'
import { address, GUEST_ROUTES, MORE, seedAddresses, type Seeded } from './route-addresses'

async function seed(request: import('@playwright/test').APIRequestContext): Promise<Seeded> {
  return seedAddresses((path, form) => api(request, path, form), await signInDemo(request))
}

/** Opens the route as a fresh load and lists its critical and serious violations, one line each. */
async function sweep(page: Page, url: string): Promise<string[]> {
  await open(page, url)
  return violations(page, url)
}

async function open(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url)
  await page.locator('.screen-page:visible').first().waitFor()
  await page.waitForLoadState('networkidle')
}

/**
 * A fresh browser session opening a guest's link is sent to the official-account sign-in page once;
 * refusing it comes back to the invitation, and the session is not sent there again. Gives what
 * the sweep found on the sign-in page.
 */
async function passGuestSignIn(page: Page, s: Seeded): Promise<string[]> {
  await page.goto(address(GUEST_ROUTES[0]!, s))
  const refuse = page.getByRole('link', { name: '拒绝' })
  await refuse.waitFor()
  const found = await violations(page, 'the authorisation page')
  await refuse.click()
  await page.locator('.screen-page:visible').first().waitFor()
  return found
}

async function violations(page: Page, what: string): Promise<string[]> {
  // Let entering transitions end: colours read mid-fade are not the ones a user sees.
  await page.waitForTimeout(400)
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${what}  ${v.impact} ${v.id}: ${n.target.join(' ')}  ${n.failureSummary?.split('\n')[1] ?? ''}`,
      ),
    )
}

// The parts run side by side on the runner's workers.
test.describe.configure({ mode: 'parallel' })

const GROUPS = 3
const addresses: Array<(s: Seeded) => string> = [
  ...routes.map((r) => (s: Seeded) => address(r.path, s)),
  ...MORE,
]

for (let g = 0; g < GROUPS; g++) {
  const mine = addresses.filter((_, i) => i % GROUPS === g)
  test(`routes signed in, part ${g + 1} of ${GROUPS}: no critical or serious violation`, async ({
    page,
    request,
  }) => {
    test.setTimeout(mine.length * 8_000)
    const seeded = await seed(request)
    await useSession(page, seeded.me)
    // The editor, its preview and the picture cropper open on a stored invitation.
    await page.addInitScript((rec) => {
      localStorage.setItem('List', '\u0000json:' + JSON.stringify(rec))
    }, seeded.editing)
    await passGuestSignIn(page, seeded)
    const found: string[] = []
    for (const at of mine) found.push(...(await sweep(page, at(seeded))))
    expect(found, found.join('\n')).toEqual([])
  })
}

test("the guests' pages signed out: no critical or serious violation", async ({
  browser,
  request,
  baseURL,
}) => {
  const seeded = await seed(request)
  const guest = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } })
  const page = await guest.newPage()
  const found = await passGuestSignIn(page, seeded)
  for (const path of GUEST_ROUTES) found.push(...(await sweep(page, address(path, seeded))))
  await guest.close()
  expect(found, found.join('\n')).toEqual([])
})

/** Sheets and dialogs, opened over their pages: the route sweep sees only what a page first shows. */
const OPENED: Array<[string, (s: Seeded) => string, (page: Page) => Promise<void>]> = [
  [
    'VIP plan sheet',
    () => '/pages/my/myvipPri?type=1',
    async (page) => {
      await topPage(page).locator('[data-test="vip-open"]').click()
      await expect(topPage(page).locator('[data-test="vip-plan"]').first()).toBeVisible()
    },
  ],
  [
    'payment outcome sheet',
    () => '/pages/my/myvipPri?type=1',
    async (page) => {
      await topPage(page).locator('[data-test="vip-open"]').click()
      await topPage(page).locator('[data-test="vip-buy"]').click()
      await expect(page.locator('[data-test="pay-sheet"] .van-action-sheet')).toBeVisible()
    },
  ],
  [
    'chat menu',
    () => '/pages/inform/chat?toAccount=x&type=C2C&id=7&conversationID=C2C7',
    async (page) => {
      await topPage(page).locator('[data-test="menu-icon"]').click()
      await expect(page.locator('.van-action-sheet:visible')).toBeVisible()
    },
  ],
  [
    'clear-cache dialog',
    (s) => `/pages/setting/set?userId=${s.me.userinfo.id}`,
    async (page) => {
      await topPage(page).locator('[data-test="cache-row"]').click()
      await expect(page.locator('.van-dialog:visible')).toBeVisible()
    },
  ],
]

test('sheets and dialogs signed in, and the first-launch consent: no critical or serious violation', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const seeded = await seed(request)
  await useSession(page, seeded.me)
  const found: string[] = []
  for (const [what, at, show] of OPENED) {
    await open(page, `/#${at(seeded)}`)
    await show(page)
    found.push(...(await violations(page, what)))
  }
  // A first launch: no consent given yet.
  const first = await browser.newContext({ baseURL, storageState: { cookies: [], origins: [] } })
  const fresh = await first.newPage()
  await fresh.goto('/')
  await expect(fresh.getByRole('dialog').filter({ hasText: '服务协议和隐私政策' })).toBeVisible()
  found.push(...(await violations(fresh, 'consent dialog')))
  await first.close()
  expect(found, found.join('\n')).toEqual([])
})

test('the app lets a phone zoom by pinching', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
})
