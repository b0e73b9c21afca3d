/*
 * Drives the iOS sign-in screen through its two steps, phone number and then code, against faked
 * server replies and a faked messaging client. Each test sets its replies first, opens the page,
 * and then uses `askCode` and `verify` to move through the steps. The `exist` value in the
 * `sms/send` reply decides where the code step leads: to registration or to a sign-in request.
 * Results are read from the toast, the route stack and the logged requests.
 */
import { describe, expect, it } from 'vitest'
import type { MountedPage } from '../../../test/mount'
import type { FakeImClient } from '../../../test/im-client'
import { platformEachTest } from '../../../test/platform'
import {
  HOME,
  LOGIN,
  REGISTER,
  signedInReply,
  openSignIn,
  signInSession,
  tap,
  toastText,
  type,
} from '../../../test/sign-in'

platformEachTest('ios')
let im: FakeImClient
let screen: MountedPage
/**
 * `page` is a function because `screen` is still unassigned here; `open` fills it in later, in
 * each test.
 */
const { api, w, routes } = signInSession({ page: () => screen, im: (fake) => (im = fake) })

async function open() {
  screen = await openSignIn()
}
/**
 * Call this once per opened page: the click toggles the checkbox, so a second call would untick
 * the agreement.
 */
async function askCode(phone: string, agreed = true) {
  if (agreed) await w().find('.van-checkbox').trigger('click')
  await type(w(), '请输入手机号', phone)
  await tap(w(), '获取验证码')
  await screen.flush()
}
async function verify(code: string) {
  await type(w(), '请输入验证码', code)
  await tap(w(), '立即验证')
  await screen.flush()
}

describe('iOS sign-in', () => {
  it('shows only the two-step component', async () => {
    await open()
    expect(screen.text()).toContain('手机验证码登录/注册')
    expect(screen.text()).toContain('未注册的手机号会跳转到注册页')
    expect(screen.text()).not.toContain('密码登录')
  })

  // The first row also leaves the number empty, so getting the agreement message proves that the
  // agreement is checked before the number.
  it.each([
    ['the agreement unticked, before anything else', '', false, '请勾选并阅读用户协议与隐私政策'],
    ['no number', '', true, '请输入手机号'],
    ['a malformed number', '2391234567', true, '手机号不正确'],
  ])('refuses a code with %s', async (_name, phone, agreed, msg) => {
    await open()
    await askCode(phone, agreed)
    expect(toastText()).toBe(msg)
    // Refused on the page itself: no request of any kind went out.
    expect(api.log).toHaveLength(0)
    expect(screen.text()).toContain('手机验证码登录/注册')
  })

  it('sends a number without an account to registration, which starts empty', async () => {
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 0 } })
    await open()
    await askCode('13912345678')
    expect(screen.text()).toContain('输入验证码')
    expect(api.last('sms/send')).toMatchObject({ method: 'GET', query: { mobile: '13912345678' } })
    await verify('1234')
    expect(toastText()).toBe('账户不存在，请完成注册流程')
    expect(routes()).toEqual([LOGIN, REGISTER])
    expect(screen.pages()[1]?.query).toEqual({})
    // The typed code is not sent to the sign-in request for a new number; the route changes
    // without it.
    expect(api.calls('user/mobilelogin')).toHaveLength(0)
  })

  it('stays on the code step after a refused code request, and then counts the number as new', async () => {
    api.reply('sms/send', { code: 0, msg: '验证码发送过于频繁，请稍后再试', data: null })
    await open()
    await askCode('13912345678')
    expect(toastText()).toBe('验证码发送过于频繁，请稍后再试')
    expect(screen.text()).toContain('输入验证码')
    // The code field is still empty here, so the tap must ask for the code before it considers
    // where to go.
    await tap(w(), '立即验证')
    await screen.flush()
    expect(toastText()).toBe('请输入验证码')
    // The refused reply carried no `exist`, and the number is handled as one without an account,
    // hence registration.
    await verify('1234')
    expect(routes()).toEqual([LOGIN, REGISTER])
  })

  it('signs a registered number in and lands on the home tab', async () => {
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 1 } })
    api.reply('user/mobilelogin', signedInReply())
    api.reply('im/imSign', { code: 1, msg: 'ok', data: { sign: 'sig-ios' } })
    await open()
    await askCode('13912345678')
    await verify('5678')
    expect(api.last('user/mobilelogin')).toMatchObject({
      method: 'GET',
      query: { username: '13912345678', code: '5678' },
    })
    // Compared without JSON quotes, because `runSignInSuccess` stores the signature as plain text.
    expect(localStorage.getItem('UserSing')).toBe('sig-ios')
    // The user id is a number turned into text on the way, so '42' is expected as a string.
    expect(im.callsOf('login')).toEqual([{ userID: '42', userSig: 'sig-ios' }])
    // Switching to the tab leaves no sign-in page beneath it to go back to.
    expect(routes()).toEqual([HOME])
  })

  it('shows a refused code and keeps the user on the code step', async () => {
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 1 } })
    api.reply('user/mobilelogin', { code: 0, msg: '验证码错误', data: null })
    await open()
    await askCode('13912345678')
    await verify('0000')
    expect(toastText()).toBe('验证码错误')
    expect(routes()).toEqual([LOGIN])
    expect(screen.text()).toContain('输入验证码')
  })

  it('goes back to the number step, where each pass sends a new code with the code emptied', async () => {
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 1 } })
    await open()
    await askCode('13912345678')
    // A half-typed code, so that the last check can tell an emptied field from one never filled.
    await type(w(), '请输入验证码', '12')
    await w().find('.ios-login__back').trigger('click')
    await screen.flush()
    expect(screen.text()).toContain('手机验证码登录/注册')
    // Tapped directly instead of through `askCode`: the tick and the number must have survived the
    // way back for a second request to go out.
    await tap(w(), '获取验证码')
    await screen.flush()
    expect(api.calls('sms/send')).toHaveLength(2)
    expect((w().find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('')
  })
})
