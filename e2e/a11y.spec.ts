// Every route of the app, opened at the phone viewport on the seeded app, is checked with axe: no
// critical and no serious violation. The route list is the app's own, so a new page is checked too;
// a route that reads an id from its address gets a seeded one from the table below.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { routes } from '../src/app-config'
import { test, expect, api, signInDemo, topPage, useSession, type Session } from './fixtures'

interface Seeded {
  me: Session
  workId: number
  /** One template list item of each layout, as the gallery hands it on. */
  templates: Record<string, Record<string, unknown>>
  /** The invitation being edited, as the editor pages keep it in storage. */
  editing: Record<string, unknown> & { content: Array<Record<string, unknown>> }
}

/** Seeded people and records the routes that need an id open with. */
const PEER = 7

const QUERY: Record<string, (s: Seeded) => Record<string, string | number>> = {
  '/pages/tabar/dynamicDatail': () => ({ id: 1 }),
  '/pages/inform/chat': () => ({
    toAccount: '对方',
    type: 'C2C',
    id: PEER,
    conversationID: `C2C${PEER}`,
  }),
  '/pages/inform/jubao': () => ({ userId: PEER }),
  '/pages/inform/jubaodetai': () => ({ id: 1, userId: PEER }),
  '/pages/inform/jubaoBAck': () => ({ userId: PEER }),
  '/pages/my/userDetails': () => ({ userId: PEER }),
  '/pages/my/myvipPri': () => ({ type: 1 }),
  '/pages/my/myauth': () => ({ id: 84 }),
  '/pages/my/auth/relaName': () => ({ tab: 1 }),
  '/pages/my/activity': () => ({ id: 2 }),
  '/pages/my/actdetail': () => ({ id: 2 }),
  '/pages/my/mytabjob': () => ({ compy: 1 }),
  '/pages/my/loveProfile': () => ({ id: 3 }),
  '/pages/setting/aboutWe': () => ({ id: 2 }),
  '/pages/setting/agenment': () => ({ id: 30 }),
  '/pages/setting/helpfdetail': () => ({ id: 40 }),
  '/pages/setting/set': (s) => ({ userId: s.me.userinfo.id }),
  '/pages/setting/settingTag': () => ({ flg: 1 }),
  '/pages/setting/shieldSet': (s) => ({ userId: s.me.userinfo.id }),
  '/pages/invite/view/produceImme/produceImme': (s) => ({ item: JSON.stringify(s.templates['model-1']) }),
  '/pages/invite/view/screenshot/index': (s) => {
    const at = s.editing.content.findIndex((item) => item.type === 'image')
    return { item: JSON.stringify(s.editing.content[at]), index: at }
  },
  '/pages/invite/view/guestResponse/guestResponse': (s) => ({ work_id: s.workId }),
  '/pages/invite/view/h5Show/h5Show': (s) => ({ work_id: s.workId }),
}

/** Addresses swept besides the routes: the template preview of the other two layouts. */
const MORE: Array<(s: Seeded) => string> = [
  ...['model-2', 'model-3'].map(
    (model) => (s: Seeded) =>
      `/#/pages/invite/view/produceImme/produceImme?${new URLSearchParams({ item: JSON.stringify(s.templates[model]) })}`,
  ),
  // A chat whose peer is not known yet: its back button still has a name.
  () => '/#/pages/inform/chat',
]

/** The guests' pages, opened signed out as a guest would. */
const GUEST_ROUTES = ['/pages/invite/view/h5Show/h5Show', '/pages/invite/view/h5Web/h5Web']

async function seed(request: import('@playwright/test').APIRequestContext): Promise<Seeded> {
  const me = await signInDemo(request)
  const listed = await api<Array<Record<string, unknown>>>(request, 'invite/template_list', {
    page: 1,
    pagesize: 50,
    cls_id: 1,
    type: 0,
  })
  type Info = Record<string, unknown> & { content: string }
  const read = async (id: unknown) =>
    (await api<Info>(request, 'invite/get_template_info', { template_id: Number(id) })).data!
  // The list leaves the layout out: each template's record tells it.
  const templates: Seeded['templates'] = {}
  for (const t of listed.data ?? []) templates[String((await read(t.id)).model)] ??= t
  const first = listed.data![0]!
  const info = { data: await read(first.id) }
  const saved = await api<{ work_id: number }>(request, 'invite/save_works', {
    token: me.token,
    work_id: '',
    template_id: first.id as number,
    content: info.data!.content,
    music_type: 1,
    barrage_switch: 1,
  })
  const editing = { ...info.data!, content: JSON.parse(info.data!.content) as Seeded['editing']['content'] }
  return { me, workId: saved.data!.work_id, templates, editing }
}

function address(path: string, s: Seeded): string {
  const query = QUERY[path]?.(s)
  const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
  return `/#${path}${search}`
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
