/*
 * Drives the mounted real-name page through its inputs and submit button, with server replies
 * scripted on the shared api object. The rz value in the profile picks the view: 0 gives no form,
 * 2 gives the refusal with the last entries, and 3 gives a form to fill in. The tests then type,
 * press submit and compare toasts, page text and recorded requests. A reply has to be registered
 * before the step that triggers its request.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApiServer } from '../../../../test/api'
import { mountPage, type MountedPage } from '../../../../test/mount'
import { pickProof } from '../../../../test/proof'

const api = useApiServer()
const toasts = () => [...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim())

async function open(
  profile: Record<string, unknown> | null,
  query: Record<string, string | number> = { tab: 1 },
) {
  // With a null profile no reply is registered here, which suits the case without tab, where the
  // page must not ask for the profile.
  if (profile) api.reply('user/userlook', { code: 1, msg: '', data: profile })
  const screen = await mountPage('/pages/my/auth/relaName', { query, cache: { token: 't' } })
  await screen.flush()
  return screen
}

function type(screen: MountedPage, field: 'name' | 'card', value: string): void {
  const input = screen.page().querySelector<HTMLInputElement>(`[data-test="${field}"] input`)!
  // Setting value from script fires no event, so the input event dispatched next is what lets the
  // page notice the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
}

const button = (screen: MountedPage) =>
  screen.page().querySelector<HTMLButtonElement>('[data-test="submit"]')!

describe('real-name form', () => {
  it('shows no form and no skip to a user already verified', async () => {
    const screen = await open({ rz: 0 })
    expect(screen.page().querySelector('[data-test="form"]')).toBeNull()
    expect(screen.text()).not.toContain('跳过')
  })

  it('a refused user sees the reason and the last name and number again', async () => {
    const screen = await open({
      rz: 2,
      reason: { reason: '照片不清晰', realname: '李四', idcard: '110105194912310021' },
    })
    expect(screen.text()).toContain('拒绝原因：照片不清晰')
    expect(screen.page().querySelector<HTMLInputElement>('[data-test="name"] input')!.value).toBe('李四')
    expect(screen.page().querySelector<HTMLInputElement>('[data-test="card"] input')!.value).toBe(
      '110105194912310021',
    )
  })

  it('opened without tab offers the skip and reads no profile', async () => {
    const screen = await open(null, {})
    expect(screen.text()).toContain('跳过')
    expect(api.calls('user/userlook')).toHaveLength(0)
  })

  // A row passes the checks that come before its own. The third has a name but a number of 16
  // characters; the fourth has 18 characters ending in a lowercase x, which is accepted, so the
  // missing photo is what stops it.
  it.each([
    ['', '110105194912310021', '姓名不能为空'],
    ['张三', '', '身份证号不能为空'],
    ['张三', '1101051949123100', '身份证号码有误'],
    ['张三', '11010519491231002x', '请上传本人正面高清照片'],
  ])('checks before sending: %s / %s', async (name, card, message) => {
    const screen = await open({ rz: 3 })
    type(screen, 'name', name)
    type(screen, 'card', card)
    button(screen).click()
    await screen.flush()
    expect(toasts()).toContain(message)
    expect(api.calls('user/userrzsf')).toHaveLength(0)
  })

  it('a refusal shows its description and lets the user try again', async () => {
    const screen = await open({ rz: 3 })
    type(screen, 'name', '张三')
    type(screen, 'card', '11010519491231002x')
    await pickProof(screen, api, 'f.png')
    api.reply(
      'user/userrzsf',
      { code: 1, msg: '', data: { Response: { Description: '姓名与身份证号不匹配' } } },
      { once: true },
    )
    button(screen).click()
    await screen.flush()
    expect(api.last('user/userrzsf').fields).toMatchObject({
      realname: '张三',
      idcard: '11010519491231002x',
      imgurl: 'http://x/uploads/f.png',
    })
    expect(screen.page().querySelector('[data-test="errmsg"]')!.textContent).toContain('姓名与身份证号不匹配')
    expect(button(screen).disabled).toBe(false)
  })

  it('sends once for a double tap, and after a success stays disabled with the success line', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so awaited timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const screen = await open({ rz: 3 })
      await screen.flush()
      type(screen, 'name', '张三')
      type(screen, 'card', '110105194912310021')
      await pickProof(screen, api, 'f.png')
      // Holding the reply keeps the first request pending through the second tap and while the
      // progress text is checked.
      const held = api.hold('user/userrzsf')
      button(screen).click()
      button(screen).click()
      await held.requested
      await screen.flush()
      expect(screen.text()).toContain('认证接口中,请稍后')
      held.release({ code: 1, msg: '', data: 1 })
      await screen.flush()
      expect(api.calls('user/userrzsf')).toHaveLength(1)
      expect(screen.text()).toContain('实名真人认证成功!')
      expect(button(screen).disabled).toBe(true)
      expect(toasts()).toContain('认证成功')
    } finally {
      vi.useRealTimers()
    }
  })
})
