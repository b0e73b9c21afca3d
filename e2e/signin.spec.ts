/*
 * Walks an account from registration to a later sign-in, checking what the browser stores, what
 * the server saved and that a message arrives. The first test carries the registered mobile and
 * user through all its steps, so their order matters: the password can only be set with the token
 * that registration gave. The second asks for an SMS code on the sign-in page and then registers
 * the same number.
 */
import type { Page } from '@playwright/test'
import { WebSocket } from 'ws'
import { RelayImClient, type SocketLike } from '../src/platform/im/client'
import type { OwnProfile, UserInfo } from '../src/api/types'
import {
  test,
  expect,
  acceptConsent,
  api,
  freshMobile,
  lastSmsCode,
  registerThroughPages,
  setPassword,
  signInByPassword,
  signInDemo,
} from './fixtures'

const PASSWORD = 'pavuno2025ok'

async function stored(page: Page) {
  // The callback runs inside the page and hands back plain data; a key that is not set comes back
  // as null.
  return page.evaluate(() => ({
    token: localStorage.getItem('token'),
    userinfo: localStorage.getItem('userinfo'),
    sign: localStorage.getItem('UserSing'),
  }))
}

test('a new user registers, lands on the home tab signed in to messaging, and signs in again by password', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000)
  // Contexts made by hand share no cookies or localStorage, which lets the second one below stand
  // for another phone.
  const first = await browser.newContext()
  await acceptConsent(first, baseURL!)
  const page = await first.newPage()

  // The app opens on the home tab; the message tab sends a signed-out user to sign-in.
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await expect(page.getByText('真诚，降低沟通成本')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('sign-in.png') })

  const picture = await request.get('/image/e2e/avatar.png')
  const { mobile, nickname } = await registerThroughPages(page, request, {
    avatar: { name: 'me.png', mimeType: 'image/png', buffer: await picture.body() },
    clans: { father: '阿约', mother: '吉' },
    loveGoal: '认真恋爱',
  })

  const keys = await stored(page)
  // The other two keys hold JSON and are parsed below. This one must not begin with a quote, as a
  // string put through JSON.stringify would.
  expect(keys.sign, 'UserSing is stored as plain text').toMatch(/^[^"]/)
  const user = JSON.parse(keys.userinfo!) as UserInfo
  expect(user.nickname).toBe(nickname)
  expect(JSON.parse(keys.token!)).toBe(user.token)
  expect(await page.evaluate(() => localStorage.getItem('registerInfo'))).toBeNull()

  // Reads the profile back from the server, so the checks cover what was saved and not only what
  // the page kept.
  const look = await api<OwnProfile>(request, 'user/userlook', { token: user.token })
  expect(look.data).toMatchObject({ nickname, family: '2', loveid: '2' })
  expect(look.data.avatar).not.toBe('')
  expect(look.data.familyext).not.toBe('')
  expect(look.data.ma_familyext).not.toBe('')

  // Signed in to messaging: a message from another user reaches the tab bar's unread badge.
  const demo = await signInDemo(request)
  const relay = new RelayImClient({
    // Only the leading http is replaced, so http becomes ws and https becomes wss.
    url: () => `${baseURL!.replace(/^http/, 'ws')}/im`,
    socket: (url) => new WebSocket(url) as unknown as SocketLike,
  })
  await relay.login({ userID: String(demo.userinfo.id), userSig: demo.sign })
  await relay.sendMessage(
    relay.createTextMessage({ to: String(user.id), conversationType: 'C2C', text: '你好，欢迎' }),
  )
  // The first page is still open here, so the badge has to change without a reload.
  await expect(page.locator('.van-tabbar-item', { hasText: '消息' }).locator('.van-badge')).toHaveText('1')
  await relay.logout()
  await page.screenshot({ path: test.info().outputPath('home.png') })

  // Later, on another phone: the password set in account security signs the same user in.
  await setPassword(request, mobile, user.token, PASSWORD)
  const second = await browser.newContext()
  await acceptConsent(second, baseURL!)
  const again = await second.newPage()
  await again.goto('/#/pages/login/login')
  await signInByPassword(again, mobile, PASSWORD)
  const after = await stored(again)
  const same = JSON.parse(after.userinfo!) as UserInfo
  expect(same.id).toBe(user.id)
  // The id must match while the token must differ: the second sign-in has to bring a new token.
  expect(same.token).not.toBe(user.token)
  expect(after.sign).toBeTruthy()

  await first.close()
  await second.close()
})

test('a new number tried on the SMS sign-in goes on to registration and gets its code at once', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  // One number serves both halves, so registration asks for a code just after the sign-in page
  // did.
  const mobile = freshMobile()
  await page.goto('/#/pages/login/login')
  await page.getByPlaceholder('请填写手机号').fill(mobile)
  await page.locator('.pv-code-countdown').click()
  await expect(page.locator('.pv-code-countdown--running')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(await lastSmsCode(request, mobile))
  await page.locator('.agreement .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('未完成注册流程,点击下方注册')).toBeVisible()

  // Registration asks for its own code seconds later, and the newcomer registers.
  await registerThroughPages(page, request, { mobile, agreed: true })
})
