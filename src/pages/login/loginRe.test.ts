/*
 * Tests registration by phone number, a page with two states: entering the number, then entering
 * the code sent to it. The reply to the code request decides the path. With `exist: 0` the code is
 * checked and a new registration record goes to the basics page; with `exist: 1` the same code
 * signs the user in directly. `open` puts the page above the sign-in page, `next` submits a number
 * and `fillBoxes` types the code, in that order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MountedPage } from '../../../test/mount'
import { NETWORK_ERROR } from '../../../test/api'
import type { FakeImClient } from '../../../test/im-client'
import LoginRe from './loginRe.vue'
import {
  BASICS,
  HOME,
  LOGIN,
  REGISTER,
  USER,
  openAboveSignIn,
  loadingShown,
  signedInReply,
  signInSession,
  tap,
  toastText,
  type,
} from '../../../test/sign-in'

let im: FakeImClient
let screen: MountedPage
/**
 * The `after` hook restores real timers, so the test that fakes intervals cannot affect those that
 * follow.
 */
const { api, w, routes } = signInSession({
  page: () => screen,
  im: (fake) => (im = fake),
  after: () => vi.useRealTimers(),
})
const codeButton = () => w().find('.pv-code-countdown')

/** The sign-in page under the number page, as "立即注册" leaves them. */
async function open() {
  screen = await openAboveSignIn(REGISTER, LoginRe)
}
async function next(phone: string) {
  await type(w(), '请输入手机号码', phone)
  await tap(w(), '下一步')
  await screen.flush()
}
async function fillBoxes(code: string) {
  await w().find('input[aria-label="验证码"]').setValue(code)
  await screen.flush()
}

describe('registration by number', () => {
  it('keeps only the digits of the number, at most eleven', async () => {
    await open()
    // The text holds twelve digits, 139123456789 without the dash and space. Cutting at eleven
    // drops the final 9 and leaves 13912345678.
    await type(w(), '请输入手机号码', '139-1234 56789')
    expect((w().find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe(
      '13912345678',
    )
  })

  // The second number is too short; the third has eleven digits but begins with 119.
  it.each([
    ['', '请输入手机号'],
    ['1391234', '手机号格式错误'],
    ['11912345678', '手机号格式错误'],
  ])('refuses the number %j', async (phone, msg) => {
    await open()
    await next(phone)
    expect(toastText()).toBe(msg)
    expect(api.log).toHaveLength(0)
  })

  it('stays in the number state after a refused code request, and may try again', async () => {
    api.reply('sms/send', { code: 0, msg: '验证码发送过于频繁，请稍后再试', data: null })
    await open()
    await next('13912345678')
    expect(toastText()).toBe('验证码发送过于频繁，请稍后再试')
    expect(loadingShown()).toBe(false)
    expect(screen.text()).toContain('下一步')
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 0 } })
    await tap(w(), '下一步')
    await screen.flush()
    // This text belongs to the code state, so the retry has moved the page on.
    expect(screen.text()).toContain('已发送到：+8613912345678')
  })

  it('frees "下一步" and takes the indicator down when the code request gets no response', async () => {
    api.reply('sms/send', NETWORK_ERROR)
    await open()
    await next('13912345678')
    expect(loadingShown()).toBe(false)
    expect(screen.text()).toContain('下一步')
    await tap(w(), '下一步')
    await screen.flush()
    expect(api.calls('sms/send')).toHaveLength(2)
  })

  it('counts down the code button and sends a new code only after it ends', async () => {
    // Only the interval functions are faked. Other timers stay real, so waiting for requests and
    // rendering is not frozen along with the count-down.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 0 } })
    await open()
    await next('13912345678')
    expect(api.last('sms/send')).toMatchObject({ method: 'POST', fields: { mobile: '13912345678' } })
    // Until the first tick the button shows this label in place of a number of seconds.
    expect(codeButton().text()).toBe('立即发送')
    await screen.advance(1000)
    expect(codeButton().text()).toBe('59秒后获取')
    await codeButton().trigger('click')
    await screen.flush()
    expect(api.calls('sms/send')).toHaveLength(1)
    // One second has already passed, so 58 more leave 1 of the 60. The next tick ends the
    // count-down and frees the button.
    await screen.advance(58_000)
    expect(codeButton().text()).toBe('1秒后获取')
    await screen.advance(1000)
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    await screen.flush()
    expect(api.calls('sms/send')).toHaveLength(2)
    await screen.advance(1000)
    // The new code starts a full count-down again: one tick after sending, 59 seconds remain.
    expect(codeButton().text()).toBe('59秒后获取')
  })

  it('checks the code of a new number, then hands a fresh record to the basics page', async () => {
    // A record left from an earlier attempt is planted here. The exact comparison at the end shows
    // that it is replaced, not merged: its nickname must be gone.
    localStorage.setItem('registerInfo', JSON.stringify({ username: '13800000000', nickname: '旧的' }))
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 0 } })
    api.reply('user/checkcode', { code: 0, msg: '验证码错误', data: null })
    await open()
    await next('13912345678')
    await tap(w(), '登录')
    await screen.flush()
    expect(toastText()).toBe('请输入验证码')
    // An empty code is refused on the page itself, without asking the server.
    expect(api.calls('user/checkcode')).toHaveLength(0)

    await fillBoxes('1234')
    await tap(w(), '登录')
    await screen.flush()
    expect(toastText()).toBe('验证码错误')
    expect(screen.text()).toContain('已发送到：+86')

    // Three boxes after four: the earlier four digits are still the code.
    await fillBoxes('567')
    api.reply('user/checkcode', { code: 1, msg: 'ok', data: null })
    await tap(w(), '登录')
    await screen.flush()
    expect(api.last('user/checkcode')).toMatchObject({
      method: 'POST',
      fields: { mobile: '13912345678', code: '1234' },
    })
    expect(JSON.parse(localStorage.getItem('registerInfo')!)).toEqual({ username: '13912345678' })
    expect(routes()).toEqual([LOGIN, BASICS])
  })

  it('signs a number that has an account straight in, on the home tab before the signature arrives', async () => {
    api.reply('sms/send', { code: 1, msg: 'ok', data: { exist: 1 } })
    api.reply('user/mobilelogin', signedInReply())
    // The signature is held back to prove that the home page does not wait for it. This differs
    // from the sign-in page, which stays put until the messaging client is signed in.
    const sign = api.hold('im/imSign')
    await open()
    await next('13912345678')
    await fillBoxes('2468')
    await tap(w(), '登录')
    await sign.requested
    await screen.flush()
    expect(api.last('user/mobilelogin')).toMatchObject({
      method: 'POST',
      fields: { username: '13912345678', code: '2468' },
    })
    expect(routes()).toEqual([HOME])
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(USER)
    sign.release({ code: 1, msg: 'ok', data: { sign: 'sig-re' } })
    await screen.flush()
    // The sign-in goes on after this page has closed: the late signature is still stored and still
    // used for the messaging client.
    expect(localStorage.getItem('UserSing')).toBe('sig-re')
    expect(im.callsOf('login')).toEqual([{ userID: '42', userSig: 'sig-re' }])
    expect(routes()).toEqual([HOME])
    // The sign-in request carries the code itself, so an existing account needs no separate check.
    expect(api.calls('user/checkcode')).toHaveLength(0)
  })

  it('goes back to the sign-in page by its arrow', async () => {
    await open()
    await w().find('[aria-label="返回"]').trigger('click')
    await screen.flush()
    expect(routes()).toEqual([LOGIN])
  })
})
