// Helpers for browser tests: the sandbox's dev tools (last SMS code, payment confirmation) and
// signed-in users made through the API, put into a page's storage as the sign-in pages leave it.
import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'
import { DEFAULT_DEMO_PASSWORD } from '../server/config'
import type { ApiReply, UserInfo } from '../src/api/types'

export { expect }
export { test } from './sandbox'

/**
 * The page on top of the stack. Pages below it stay in the document (hidden, with their state), so a
 * text or control can stand on several of them: locate what the user sees through this.
 */
export function topPage(page: Page): Locator {
  return page.locator('.screen-page:visible')
}

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD

export interface Session {
  mobile: string
  userinfo: UserInfo
  token: string
  /** The messaging signature (`UserSing`). */
  sign: string
}

/** A form post to an API path; fails the test on a transport or non-JSON answer. */
export async function api<T = unknown>(
  request: APIRequestContext,
  path: string,
  form: Record<string, string | number> = {},
): Promise<ApiReply<T>> {
  const r = await request.post(`/api/${path.replace(/^\/+/, '')}`, { form })
  expect(r.headers()['content-type'], `${path} answers JSON`).toMatch(/json/)
  return (await r.json()) as ApiReply<T>
}

/** A work the user saves from the gallery's first template, with the switches given; its id. */
export async function saveFirstTemplateWork(
  request: APIRequestContext,
  token: string,
  switches: Record<string, number> = {},
): Promise<number> {
  const listed = await api<{ id: number }[]>(request, 'invite/template_list', {
    page: 1,
    pagesize: 1,
    cls_id: 1,
    type: 0,
  })
  const t = listed.data![0]!
  const info = await api<{ content: string }>(request, 'invite/get_template_info', { template_id: t.id })
  const saved = await api<{ work_id: number }>(request, 'invite/save_works', {
    token,
    work_id: '',
    template_id: t.id,
    content: info.data!.content,
    music_type: 1,
    barrage_switch: 1,
    ...switches,
  })
  return saved.data!.work_id
}

async function ok<T>(reply: Promise<ApiReply<T>>, what: string): Promise<T> {
  const r = await reply
  expect(r.code, `${what}: ${r.msg}`).toBe(1)
  return r.data
}

/** The last SMS code the sandbox sent to the number. */
export async function lastSmsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const r = await request.get(`/sandbox/sms/last?mobile=${encodeURIComponent(mobile)}`)
  expect(r.status(), `an SMS code was sent to ${mobile}`).toBe(200)
  return ((await r.json()) as { code: string }).code
}

/** Confirms the payment of an order as the payment provider would; returns whether it granted anything. */
export async function confirmPayment(request: APIRequestContext, prepayid: string): Promise<boolean> {
  const r = await request.post('/sandbox/pay/confirm', { form: { prepayid } })
  const reply = (await r.json()) as ApiReply<{ granted: boolean }>
  expect(reply.code, reply.msg).toBe(1)
  return reply.data.granted
}

let serial = 0
/** A mainland mobile number no other test uses. */
export function freshMobile(): string {
  serial += 1
  const tail = `${Date.now() % 1e6}`.padStart(6, '0') + `${(serial + process.pid) % 100}`.padStart(2, '0')
  return `159${tail}`
}

async function withSign(request: APIRequestContext, mobile: string, userinfo: UserInfo): Promise<Session> {
  const { sign } = await ok(
    api<{ sign: string }>(request, 'im/imSign', { token: userinfo.token }),
    'im/imSign',
  )
  return { mobile, userinfo, token: userinfo.token, sign }
}

/** Signs in a seeded demo account with the demo password. */
export async function signInDemo(request: APIRequestContext, mobile = '13800000001'): Promise<Session> {
  const data = await ok(
    api<{ userinfo: UserInfo }>(request, 'user/pwdlogin', { phone: mobile, pwd: DEMO_PASSWORD }),
    'user/pwdlogin',
  )
  return withSign(request, mobile, data.userinfo)
}

export interface NewUser {
  nickname?: string
  gender?: 1 | 2
  birthday?: string
  height?: number
}

/** Registers a new account the way the registration pages do (code, check, register) and signs it in. */
export async function registerUser(request: APIRequestContext, user: NewUser = {}): Promise<Session> {
  const mobile = freshMobile()
  await ok(api(request, 'sms/send', { mobile }), 'sms/send')
  const code = await lastSmsCode(request, mobile)
  await ok(api(request, 'user/checkcode', { mobile, code }), 'user/checkcode')
  const lists = await ok(
    api<{ nations: Array<{ value: number }> }>(request, 'index/nationlist'),
    'index/nationlist',
  )
  const goals = await ok(api<Array<{ id: number }>>(request, 'user/lovetarget'), 'user/lovetarget')
  const data = await ok(
    api<{ userinfo: UserInfo }>(request, 'user/register', {
      username: mobile,
      avatar: '',
      nickname: user.nickname ?? `测试${mobile.slice(-4)}`,
      gender: user.gender ?? 1,
      birthday: user.birthday ?? '1994-07-02',
      height: user.height ?? 172,
      family: lists.nations[0]!.value,
      loveid: goals[0]!.id,
      is_look: 0,
      bio: '',
    }),
    'user/register',
  )
  return withSign(request, mobile, data.userinfo)
}

/**
 * Puts the session into the page's storage before the app starts, as the sign-in success path
 * leaves it: `token` and `userinfo` as JSON text, `UserSing` as plain text. Only the first load of
 * the tab gets it, so a later sign-out in the test stays signed out.
 */
export async function useSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('e2e-session-put')) return
    sessionStorage.setItem('e2e-session-put', '1')
    localStorage.setItem('token', JSON.stringify(s.token))
    localStorage.setItem('userinfo', JSON.stringify(s.userinfo))
    localStorage.setItem('UserSing', s.sign)
  }, session)
}

// ---- first-launch consent (screen runtime) -----------------------------------------------------

/**
 * Gives the first-launch consent for every page of the context, as a user who tapped "同意并继续"
 * on an earlier visit; without it the app opens on the consent dialog.
 */
export async function acceptConsent(
  context: import('@playwright/test').BrowserContext,
  baseURL: string,
): Promise<void> {
  await context.addCookies([{ name: 'pavuno_consent', value: '1', url: baseURL }])
}

/** A phone of its own (a fresh browser context, consent given) with the session's user signed in. */
export async function phoneOf(
  browser: Browser,
  baseURL: string,
  session: Session,
  permissions: string[] = [],
): Promise<Page> {
  const context = await browser.newContext()
  await acceptConsent(context, baseURL)
  if (permissions.length) await context.grantPermissions(permissions)
  const page = await context.newPage()
  await useSession(page, session)
  return page
}

/** Signs in to messaging on the message tab, then opens the chat with the peer from its address. */
export async function openChat(page: Page, peer: Session): Promise<void> {
  await page.goto('/#/pages/tabar/message')
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible()
  const q = new URLSearchParams({
    toAccount: peer.userinfo.nickname,
    type: 'C2C',
    id: String(peer.userinfo.id),
    conversationID: `C2C${peer.userinfo.id}`,
  })
  await page.evaluate((hash) => (location.hash = hash), `#/pages/inform/chat?${q.toString()}`)
  await expect(page.locator('[data-test="message-input"]')).toBeVisible()
}

// ---- sign-in and registration through the pages ------------------------------------------------

/** Picks `text` in the open bottom picker (the first option when none is given) and confirms. */
export async function pickInSheet(page: Page, text?: string): Promise<void> {
  const sheet = page.locator('.van-popup:visible .van-picker')
  await expect(sheet).toBeVisible()
  if (text) {
    await sheet.locator('.van-picker-column__item', { hasText: text }).first().click()
    await page.waitForTimeout(400)
  }
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

export interface PageRegistration {
  mobile?: string
  nickname?: string
  /** A picture file for the avatar; none chosen when left out. */
  avatar?: { name: string; mimeType: string; buffer: Buffer }
  /** Father's and mother's clans, typed; the Yi nationality is chosen when either is given. */
  clans?: { father?: string; mother?: string }
  loveGoal?: string
  /** The sign-in page's agreement box is ticked already (the user tried to sign in first). */
  agreed?: boolean
}

/**
 * From the sign-in page, registers a new number through the three registration pages as a person
 * would (the SMS code read from the dev tools) and ends on the home tab.
 */
export async function registerThroughPages(
  page: Page,
  request: APIRequestContext,
  opts: PageRegistration = {},
): Promise<{ mobile: string; nickname: string }> {
  const mobile = opts.mobile ?? freshMobile()
  const nickname = opts.nickname ?? `新人${mobile.slice(-4)}`
  if (!opts.agreed) await page.locator('.agreement .van-checkbox').click()
  await page.getByText('立即注册', { exact: true }).click()
  await expect(page.getByText('手机号码注册')).toBeVisible()

  await page.getByPlaceholder('请输入手机号码').fill(mobile)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText(`已发送到：+86${mobile}`)).toBeVisible()
  await page.getByLabel('验证码').fill(await lastSmsCode(request, mobile))
  await page.getByRole('button', { name: '登录' }).click()

  await expect(page.getByText('填写基本资料')).toBeVisible()
  if (opts.avatar) {
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('请上传本人正面照').click()
    await (await chooser).setFiles(opts.avatar)
    await expect(page.locator('img[alt="头像"]')).toBeVisible()
  }
  const name = page.getByPlaceholder('请输入', { exact: true })
  await name.fill(nickname)
  await name.blur()
  await page.locator('.pick-row', { hasText: '性别' }).click()
  await pickInSheet(page, '女')
  await page.locator('.pick-row', { hasText: '生日' }).click()
  await pickInSheet(page)
  await page.locator('.pick-row', { hasText: '身高' }).click()
  await pickInSheet(page)
  await page.locator('.pick-row', { hasText: '民族' }).click()
  if (opts.clans) {
    await pickInSheet(page, '彝族')
    const [father, mother] = [page.locator('.clan-field').nth(0), page.locator('.clan-field').nth(1)]
    if (opts.clans.father) await father.locator('input').fill(opts.clans.father)
    if (opts.clans.mother) {
      await mother.locator('input').fill(opts.clans.mother)
      await mother.locator('.clan-field__item').first().click()
    }
  } else {
    await pickInSheet(page, '汉族')
  }
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page.getByText('我们将优先帮你推荐和你目标一致的人')).toBeVisible()
  if (opts.loveGoal) await page.locator('[data-test=goal]', { hasText: opts.loveGoal }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabar\/index2/)
  return { mobile, nickname }
}

/** Gives an account a password as the account-security page does (a "pwdset" code, then the change). */
export async function setPassword(
  request: APIRequestContext,
  mobile: string,
  token: string,
  pwd: string,
): Promise<void> {
  await ok(api(request, 'sms/send', { mobile, event: 'pwdset', token }), 'sms/send pwdset')
  const vcode = await lastSmsCode(request, mobile)
  await ok(api(request, 'user/changepwd', { mobile, pwd, vcode, token }), 'user/changepwd')
}

/** Signs in on the sign-in page's password tab and ends on the home tab. */
export async function signInByPassword(page: Page, mobile: string, pwd: string): Promise<void> {
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请填写手机号').fill(mobile)
  await page.getByPlaceholder('请填写密码').fill(pwd)
  await page.locator('.agreement .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabar\/index2/)
}
