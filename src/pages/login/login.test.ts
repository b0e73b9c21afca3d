/*
 * Drives the sign-in page through its SMS and password tabs against a fake API server and a fake
 * messaging client. A successful sign-in runs in a fixed chain: the account request returns a
 * token and user, the token is used to ask for a signature, and the signature signs the messaging
 * client in before the home page opens. The later tests break that chain at different links and
 * check what is stored, shown and opened. `screen` and `im` are shared by the helpers and filled
 * in anew as tests run, so `open` must come before any step that touches the page.
 */
import { describe, expect, it } from 'vitest'
import type { MountedPage } from '../../../test/mount'
import { NETWORK_ERROR } from '../../../test/api'
import type { FakeImClient } from '../../../test/im-client'
import {
  HOME,
  LOGIN,
  USER,
  loadingShown,
  signedInReply,
  openSignIn,
  signInSession,
  tap,
  toastText,
  type,
} from '../../../test/sign-in'

let im: FakeImClient
let screen: MountedPage
/**
 * The session takes functions, not values, because `screen` is assigned only later by `open`. The
 * `im` callback hands the fake client to the tests so they can read its calls or make one fail.
 */
const { api, w } = signInSession({ page: () => screen, im: (fake) => (im = fake) })

async function open() {
  screen = await openSignIn()
  return screen
}
/** The count-down runs, and a tap on it is refused without another code request. */
async function expectCountdownHolds() {
  // No time is advanced in these tests, so the count-down is still at its starting value of 60.
  expect(w().find('.pv-code-countdown').text()).toBe('60秒后重新获取')
  await w().find('.pv-code-countdown').trigger('click')
  await screen.flush()
  expect(toastText()).toBe('倒计时结束后再发送')
  // The one call is the request that started the count-down; the refused tap must not add a
  // second.
  expect(api.calls('sms/send')).toHaveLength(1)
}
async function agree() {
  await w().find('.van-checkbox').trigger('click')
}
/** Opens the form and asks for a code for a number that has an account. */
async function openWithCodeSent() {
  api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 1 } })
  await open()
  await type(w(), '请填写手机号', '13912345678')
  await tap(w(), '获取验证码')
  await screen.flush()
}
/** The password tab filled in (agreement ticked) with the number given and a valid password. */
async function fillPasswordForm(phone: string) {
  await open()
  // The tab is switched before anything is typed, so the number goes in while the password form is
  // the one on show.
  await openTab('密码登录')
  await agree()
  await type(w(), '请填写手机号', phone)
  await type(w(), '请填写密码', 'abc12345')
}
async function signInByPassword(phone: string) {
  await fillPasswordForm(phone)
  await tap(w(), '登录')
  await screen.flush()
}
async function openTab(title: string) {
  // Tabs are matched by their exact title. An unknown title finds nothing and the click below
  // throws.
  const tab = w()
    .findAll('.van-tab')
    .find((t) => t.text() === title)
  await tab!.trigger('click')
  await screen.flush()
}

describe('the sign-in form', () => {
  it('opens on the SMS tab and keeps what was typed across tabs', async () => {
    await open()
    expect(screen.text()).toContain('pavuno')
    expect(screen.text()).toContain('真诚，降低沟通成本')
    expect(w().find('.van-tab--active').text()).toBe('短信登录')
    await type(w(), '请填写手机号', '13912345678')
    await type(w(), '请输入验证码', '1234')
    await openTab('密码登录')
    // The code field is hidden but still in the document while the other tab is open, and its text
    // must be there on return.
    expect(w().find('input[placeholder="请输入验证码"]').isVisible()).toBe(false)
    await type(w(), '请填写密码', 'abc12345')
    await openTab('短信登录')
    expect((w().find('input[placeholder="请填写手机号"]').element as HTMLInputElement).value).toBe(
      '13912345678',
    )
    expect((w().find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('1234')
  })

  // The second number is one digit short. The third has eleven digits but begins with 129, so
  // length alone is not enough to pass.
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '手机号不正确'],
    ['12912345678', '手机号不正确'],
  ])('refuses a code for the number %j', async (phone, msg) => {
    await open()
    await type(w(), '请填写手机号', phone)
    await tap(w(), '获取验证码')
    await screen.flush()
    expect(toastText()).toBe(msg)
    expect(api.calls('sms/send')).toHaveLength(0)
  })

  it('sends a code without the agreement, then refuses another while the count-down runs', async () => {
    await openWithCodeSent()
    expect(api.last('sms/send')).toMatchObject({ method: 'GET', query: { mobile: '13912345678' } })
    // Nobody is signed in yet, so the request must go out without an authorization header.
    expect(api.last('sms/send').headers.authorization).toBeUndefined()
    await expectCountdownHolds()
  })

  it('keeps the count-down running while the password tab is open', async () => {
    // Moving to the other tab and back must neither stop nor reset the count-down, so the same
    // check holds as without the detour.
    await openWithCodeSent()
    await openTab('密码登录')
    await openTab('短信登录')
    await expectCountdownHolds()
  })

  it('shows a refused code request and does not start the count-down', async () => {
    api.reply('sms/send', { code: 0, msg: '验证码发送过于频繁，请稍后再试', data: null })
    await open()
    await type(w(), '请填写手机号', '13912345678')
    await tap(w(), '获取验证码')
    await screen.flush()
    expect(toastText()).toBe('验证码发送过于频繁，请稍后再试')
    // The button keeps its first label, so the user can ask again at once.
    expect(w().find('.pv-code-countdown').text()).toBe('获取验证码')
  })

  it('takes the loading indicator down when the code request gets no response, and lets the user try again', async () => {
    api.reply('sms/send', NETWORK_ERROR)
    await open()
    await type(w(), '请填写手机号', '13912345678')
    await tap(w(), '获取验证码')
    await screen.flush()
    expect(loadingShown()).toBe(false)
    expect(toastText()).toBe('网络异常，请稍后重试')
    // The failed reply is replaced before the second tap. The count of two below includes the
    // request that got no response, which proves that the failure left the button usable.
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 1 } })
    await tap(w(), '获取验证码')
    await screen.flush()
    expect(api.calls('sms/send')).toHaveLength(2)
  })

  // Each row: what is filled in before "登录", and the message; nothing reaches the server.
  it.each([
    ['nothing, agreement unticked', { agreed: false }, '请勾选并阅读用户协议与隐私政策'],
    [
      'a number, agreement unticked',
      { agreed: false, phone: '13912345678', code: '1234' },
      '请勾选并阅读用户协议与隐私政策',
    ],
    ['no number', { agreed: true }, '请输入手机号'],
    ['no code', { agreed: true, phone: '13912345678' }, '请输入验证码'],
    [
      'a code but none requested here',
      { agreed: true, phone: '13912345678', code: '1234' },
      '未完成注册流程,点击下方注册',
    ],
    ['no password', { agreed: true, phone: '13912345678', tab: '密码登录' }, '请输入密码'],
  ])(
    'refuses to sign in with %s',
    async (_name, form: { agreed: boolean; phone?: string; code?: string; tab?: string }, msg) => {
      // The rows also show the order of the checks: agreement, then number, then code or password,
      // then whether the number is known to have an account. The second row has a number and a
      // code, and still gets the agreement message.
      await open()
      if (form.tab) await openTab(form.tab)
      if (form.phone) await type(w(), '请填写手机号', form.phone)
      if (form.code) await type(w(), '请输入验证码', form.code)
      if (form.agreed) await agree()
      await tap(w(), '登录')
      await screen.flush()
      expect(toastText()).toBe(msg)
      // The whole log is compared, not one endpoint, so a stray request of another kind fails the
      // test too.
      expect(api.log).toHaveLength(0)
    },
  )

  it('forgets whether a number has an account once another number is typed', async () => {
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 1 } })
    await open()
    await agree()
    await type(w(), '请填写手机号', '13912345678')
    await tap(w(), '获取验证码')
    await screen.flush()
    // The `exist: 1` reply belonged to the number ending in 678. Changing the last digit to 9 must
    // drop that answer, or a code would be submitted for a number the server was never asked
    // about. The refusal is then the same as when no code was requested.
    await type(w(), '请填写手机号', '13912345679')
    await type(w(), '请输入验证码', '1234')
    await tap(w(), '登录')
    await screen.flush()
    expect(toastText()).toBe('未完成注册流程,点击下方注册')
    expect(api.calls('user/mobilelogin')).toHaveLength(0)
  })

  it('signs in by SMS code through the whole success path and lands on the home tab', async () => {
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 1 } })
    // The replies for the whole chain are set up front, because one tap on "登录" runs all of it
    // without a pause.
    api.reply('user/mobilelogin', signedInReply())
    api.reply('im/imSign', { code: 1, msg: 'ok', data: { sign: 'sig-abc' } })
    await open()
    await agree()
    await type(w(), '请填写手机号', '13912345678')
    await tap(w(), '获取验证码')
    await screen.flush()
    await type(w(), '请输入验证码', '4321')
    await tap(w(), '登录')
    await screen.flush()

    expect(api.last('user/mobilelogin')).toMatchObject({
      method: 'GET',
      query: { username: '13912345678', code: '4321' },
    })
    // The signature request carries the token just received twice: as a form field and in the
    // authorization header.
    expect(api.last('im/imSign')).toMatchObject({ method: 'POST', fields: { token: 'tok-42' } })
    expect(api.last('im/imSign').headers.authorization).toBe('Bearer tok-42')
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(USER)
    // The token is stored as JSON, hence the inner quotes, while the signature under `UserSing` is
    // stored as plain text. Code that reads these keys has to respect the difference.
    expect(localStorage.getItem('token')).toBe('"tok-42"')
    expect(localStorage.getItem('UserSing')).toBe('sig-abc')
    expect(im.callsOf('login')).toEqual([{ userID: '42', userSig: 'sig-abc' }])
    // Home is the only page left, so going back cannot return to the sign-in form.
    expect(screen.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('signs in by password with the number sent as typed, and shows a refusal', async () => {
    api.reply('user/pwdlogin', { code: 0, msg: '手机号或密码错误', data: null })
    // Unlike the code request, the password form does not check the number's format: "139-1234"
    // reaches the server unchanged, dash included.
    await signInByPassword('139-1234')
    expect(api.last('user/pwdlogin')).toMatchObject({
      method: 'GET',
      query: { phone: '139-1234', pwd: 'abc12345' },
    })
    expect(toastText()).toBe('手机号或密码错误')
    expect(screen.pages().map((p) => p.route)).toEqual([LOGIN])
    // After a refusal the password stays in its field, so the user can correct it rather than type
    // it again.
    expect((w().find('input[placeholder="请填写密码"]').element as HTMLInputElement).value).toBe('abc12345')
  })

  it('stays on the page with the token stored when the signature is refused', async () => {
    api.reply('user/pwdlogin', signedInReply())
    api.reply('im/imSign', { code: 0, msg: '签名失败', data: null })
    await signInByPassword('13912345678')
    expect(toastText()).toBe('签名失败')
    // The token and user are written before the signature is requested, so a refused signature
    // leaves them in storage although the page does not move on. `UserSing` stays unset and the
    // messaging client is not called.
    expect(localStorage.getItem('token')).toBe('"tok-42"')
    expect(localStorage.getItem('userinfo')).not.toBeNull()
    expect(localStorage.getItem('UserSing')).toBeNull()
    expect(im.callsOf('login')).toHaveLength(0)
    expect(screen.pages().map((p) => p.route)).toEqual([LOGIN])
  })

  it('stays on the page, silent, with all three keys stored when the messaging sign-in fails', async () => {
    api.reply('user/pwdlogin', signedInReply())
    api.reply('im/imSign', { code: 1, msg: 'ok', data: { sign: 'sig-abc' } })
    // Only the last link fails here. By then the signature is stored as well, so all three keys
    // exist, but the home page must not open and no message appears.
    im.failNext('login')
    await signInByPassword('13912345678')
    expect(toastText()).toBe('')
    expect(['token', 'userinfo', 'UserSing'].map((k) => localStorage.getItem(k) !== null)).toEqual([
      true,
      true,
      true,
    ])
    expect(screen.pages().map((p) => p.route)).toEqual([LOGIN])
  })

  it('sends one sign-in for a double tap', async () => {
    // The reply is held so that the second tap falls while the first sign-in is still pending. Had
    // the server answered at once, a second request could be a legitimate retry.
    const held = api.hold('user/pwdlogin')
    await fillPasswordForm('13912345678')
    await tap(w(), '登录')
    await tap(w(), '登录')
    await held.requested
    held.release({ code: 0, msg: '手机号或密码错误', data: null })
    await screen.flush()
    expect(api.calls('user/pwdlogin')).toHaveLength(1)
  })

  it('opens registration only with the agreement ticked, and goes home by the back arrow', async () => {
    await open()
    await tap(w(), '立即注册')
    await screen.flush()
    expect(toastText()).toBe('请勾选并阅读用户协议与隐私政策')
    await agree()
    await tap(w(), '立即注册')
    await screen.flush()
    // Registration is placed on top of the sign-in page, so going back from it returns here.
    expect(screen.pages().map((p) => p.route)).toEqual([LOGIN, '/pages/login/loginRe'])
    // The second half needs a page stack of its own, so the first is taken down before `open`
    // replaces `screen`.
    screen.unmount()

    await open()
    await w().find('[aria-label="返回"]').trigger('click')
    await screen.flush()
    expect(screen.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('opens the user agreement and the privacy policy', async () => {
    await open()
    await tap(w(), '《用户协议》')
    await screen.flush()
    // Both documents share one page, and the `id` selects which is shown: 30 for the agreement, 31
    // for the privacy policy.
    expect(screen.pages().at(-1)).toEqual({ route: '/pages/setting/agenment', query: { id: '30' } })
    await screen.back()
    await tap(w(), '《隐私政策》')
    await screen.flush()
    expect(screen.pages().at(-1)).toEqual({ route: '/pages/setting/agenment', query: { id: '31' } })
  })
})
