/*
 * Tests the account page: setting a password with a code sent by SMS, and deleting the account.
 * Every test mounts the page with a stored token, after beforeEach has set the replies and the
 * fake messaging client that the page will meet. The dialog helpers click and type through the
 * mounted wrapper, and the results are read from the toast, the recorded API calls, storage and
 * the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/mount'
import { useApiServer } from '../../../test/api'
import { installFakeImClient, type FakeImClient } from '../../../test/im-client'
import { clearToasts, LOGIN, tap, toastText, type } from '../../../test/sign-in'
import AccountPage from './accountAnq.vue'

const PAGE = '/pages/setting/accountAnq'
const RULE = '密码长度为8-15位,包含数字和字母'
const api = useApiServer()
let im: FakeImClient
let screen: MountedPage

/**
 * The full number and its masked form are separate fields: the mask is what the page shows, the
 * full number is what it sends.
 */
const SETUP = {
  code: 1,
  msg: '',
  data: { username: '13912345678', username_mask: '139****5678', ispwdset: 0 },
}

async function open() {
  screen = await mountPage(PAGE, {
    cache: { token: 'tok-7' },
    pages: { [PAGE]: AccountPage, [LOGIN]: { render: () => 'login page' } },
  })
  return screen
}
const w = () => screen.wrapper
async function openPasswordDialog() {
  await w()
    .findAll('.setting-row')
    .find((r) => r.text().startsWith('密码设置'))!
    .trigger('click')
  await screen.flush()
}
/**
 * An empty code is skipped and not typed, so a later fill with a password alone leaves the code
 * entered before in place.
 */
async function fill(pwd: string, code = '') {
  await type(w(), '请输入密码', pwd)
  if (code) await type(w(), '请填写验证码', code)
}

// Defaults for a working account. A test replaces a reply by setting the same path again, and must
// do so for user/setup before open, since the page reads it on loading.
beforeEach(() => {
  clearToasts()
  im = installFakeImClient({ userID: '7' })
  api.reply('user/setup', SETUP)
  api.reply('sms/send', { code: 1, msg: '发送成功', data: { exist: 1 } })
})
describe('the password dialog', () => {
  it('shows the masked number and never the number itself', async () => {
    await open()
    expect(api.last('user/setup').fields).toMatchObject({ token: 'tok-7' })
    expect(w().find('[data-test="mobile-mask"]').text()).toBe('139****5678')
    expect(screen.text()).not.toContain('13912345678')
  })

  // One password without digits, one without letters, and one that has both but is 7 characters
  // long, one short of the minimum.
  it.each([
    ['abcdefgh', RULE],
    ['12345678', RULE],
    ['abc1234', RULE],
  ])('refuses a code for the password %s', async (pwd, msg) => {
    await open()
    await openPasswordDialog()
    await fill(pwd)
    await tap(w(), '获取验证码')
    await screen.flush()
    expect(toastText()).toBe(msg)
    expect(api.calls('sms/send')).toHaveLength(0)
  })

  it('sends a "pwdset" code to the account’s number, then refuses another while counting down', async () => {
    await open()
    await openPasswordDialog()
    await fill('abcd1234')
    await tap(w(), '获取验证码')
    await screen.flush()
    expect(api.last('sms/send').fields).toMatchObject({
      mobile: '13912345678',
      event: 'pwdset',
      token: 'tok-7',
    })
    // The button has turned into a countdown by now; clicking it gives a message and leaves the
    // number of sent codes at 1.
    await w().find('.pv-code-countdown').trigger('click')
    await screen.flush()
    expect(toastText()).toBe('倒计时结束后再发送')
    expect(api.calls('sms/send')).toHaveLength(1)
  })

  it('takes no 16th character and sends the password in the field at "确认"', async () => {
    api.reply('user/changepwd', { code: 1, msg: '密码设置成功', data: null })
    await open()
    await openPasswordDialog()
    await fill('abcd1234', '1234')
    await tap(w(), '获取验证码')
    // Typed after the code was requested with another password. These 16 characters are cut to 15,
    // losing the final 5, and that value is the one expected in the request, not the earlier
    // abcd1234.
    await fill('abcdefghijk12345')
    expect((w().find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe(
      'abcdefghijk1234',
    )
    await tap(w(), '确认')
    await screen.flush()
    expect(api.last('user/changepwd').fields).toMatchObject({
      mobile: '13912345678',
      pwd: 'abcdefghijk1234',
      vcode: '1234',
      token: 'tok-7',
    })
    expect(toastText()).toBe('密码设置成功')
    expect(w().find('.pwd-dialog').isVisible()).toBe(false)
  })

  it('tests the password again at "确认" and keeps the dialog open on a refusal', async () => {
    api.reply('user/changepwd', { code: 0, msg: '验证码错误', data: null })
    await open()
    await openPasswordDialog()
    await fill('abcd1234', '1234')
    await tap(w(), '获取验证码')
    // The password was valid when the code was requested and is spoiled afterwards, so a check
    // made at the code button alone would let it through.
    await fill('abcdefgh')
    await tap(w(), '确认')
    await screen.flush()
    expect(toastText()).toBe(RULE)
    expect(api.calls('user/changepwd')).toHaveLength(0)
    // With a valid password again the request does go out, and now it is the server that refuses.
    await fill('abcd1234')
    await tap(w(), '确认')
    await screen.flush()
    expect(toastText()).toBe('验证码错误')
    expect(w().find('.pwd-dialog').isVisible()).toBe(true)
  })

  it('answers "手机号不能为空" on both buttons when the setup was refused', async () => {
    api.reply('user/setup', { code: 0, msg: '服务繁忙', data: null })
    await open()
    expect(toastText()).toBe('服务繁忙')
    await openPasswordDialog()
    await fill('abcd1234', '1234')
    for (const button of ['获取验证码', '确认']) {
      // Both buttons give the same message, so without clearing, the toast of the first could pass
      // for that of the second.
      clearToasts()
      await tap(w(), button)
      await screen.flush()
      expect(toastText()).toBe('手机号不能为空')
    }
    expect(api.calls('sms/send')).toHaveLength(0)
    expect(api.calls('user/changepwd')).toHaveLength(0)
  })
})

describe('account deletion', () => {
  async function confirmDeletion() {
    await w()
      .findAll('.setting-row')
      .find((r) => r.text().startsWith('账号注销'))!
      .trigger('click')
    await screen.flush()
    // The question is looked for in the whole document body, not just in the page's own text.
    expect(document.body.textContent).toContain('是否确认注销')
    w().find<HTMLElement>('.van-dialog__confirm').element.click()
    await screen.flush()
  }

  it('on code 1 empties storage, signs out of messaging and restarts on the sign-in page', async () => {
    api.reply('user/deluser', { code: 1, msg: '注销成功', data: null })
    await open()
    await confirmDeletion()
    expect(api.last('user/deluser').fields).toMatchObject({ token: 'tok-7' })
    expect(localStorage.length).toBe(0)
    expect(im.callsOf('logout')).toHaveLength(1)
    // The sign-in page is the sole entry left, so there is no way back to the deleted account's
    // pages.
    expect(screen.pages().map((p) => p.route)).toEqual([LOGIN])
  })

  it('changes nothing when refused', async () => {
    api.reply('user/deluser', { code: 0, msg: '请先解除情侣关系', data: null })
    await open()
    await confirmDeletion()
    expect(toastText()).toBe('请先解除情侣关系')
    // The inner quotes belong to the stored value: the token is kept as JSON text.
    expect(localStorage.getItem('token')).toBe('"tok-7"')
    expect(im.callsOf('logout')).toHaveLength(0)
    expect(screen.pages().at(-1)?.route).toBe(PAGE)
  })
})
