// Helpers for browser tests: the sandbox's dev tools (last SMS code, payment confirmation) and
// signed-in users made through the API, put into a page's storage as the sign-in pages leave it.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { DEFAULT_DEMO_PASSWORD } from '../server/config'
import type { ApiReply, UserInfo } from '../src/api/types'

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
