/*
 * Exercises the activity sign-up form from asking for an SMS code to the final submission. Tests
 * mount the page with a chosen cache, script the server, then type and tap as a user would.
 * Submitting goes through 'sms/check' before 'index/actappaly', and the activity id comes from the
 * cached `actid`, so the tests vary those two to see where the flow stops.
 */
import { describe, expect, it } from 'vitest'
import { clearOverlaysEachTest, toastText } from '../../../test/sign-in'
import { useApiServer } from '../../../test/api'
import { mountPage, pageQueries, type MountedPage } from '../../../test/mount'

const api = useApiServer()
let screen: MountedPage
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const { el: $, tap } = pageQueries(() => screen)

/**
 * The default cache has a token but no `actid`; tests that should reach the sign-up request pass
 * one.
 */
async function open(cache: Record<string, unknown> = { token: 'tok' }) {
  screen = await mountPage('/pages/my/actapply', { cache })
}
async function type(field: string, value: string) {
  // Setting the value alone goes unnoticed by Vue; the dispatched input event is what updates the
  // form.
  const input = $(`[data-test="${field}"] input`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await screen.flush()
}
/**
 * The date picker is confirmed without scrolling, so the birth date sent is its preselected one,
 * 1994-06-02. Its popup is looked up in the whole document, not just inside the page.
 */
async function fill() {
  await type('phone', '13912345678')
  await type('vcode', '1234')
  await type('realname', '张三')
  await type('wxno', 'wx-zs')
  await tap('[data-test="birth"]')
  ;(document.querySelector('.van-popup .van-picker__confirm') as HTMLElement).click()
  await screen.flush()
}

clearOverlaysEachTest()

describe('the older sign-up form', () => {
  it.each([
    ['', '手机号不能为空'],
    ['12345', '手机号不正确'],
  ])('refuses to ask a code for %j', async (phone, toast) => {
    await open()
    await type('phone', phone)
    await tap('[data-test="code-button"]')
    expect(toastText()).toBe(toast)
    expect(api.calls('sms/send')).toHaveLength(0)
  })

  it('asks a code once until the count-down ends', async () => {
    await open()
    api.reply('sms/send', ok({ exist: 1 }))
    await type('phone', '13912345678')
    await tap('[data-test="code-button"]')
    expect(api.last('sms/send').fields).toMatchObject({ mobile: '13912345678', event: 'act' })
    // This tap falls within the running count-down, so it yields a hint and the request count
    // stays at one.
    await tap('[data-test="code-button"]')
    expect(toastText()).toBe('倒计时结束后再发送')
    expect(api.calls('sms/send')).toHaveLength(1)
  })

  it('sends nothing without a stored activity', async () => {
    await open()
    // The code is accepted here, which leaves the missing activity id as the reason for stopping.
    api.reply('sms/check', ok(null))
    await fill()
    await tap('[data-test="send"]')
    expect(toastText()).toBe('缺少活动参数id')
    expect(api.calls('index/actappaly')).toHaveLength(0)
  })

  it('marks a code the server refuses and sends no sign-up', async () => {
    // With an activity stored, the refused code alone has to stop the sign-up.
    await open({ token: 'tok', actid: 9 })
    api.reply('sms/check', { code: 0, msg: '验证码错误', data: null })
    await fill()
    await tap('[data-test="send"]')
    expect(screen.text()).toContain('验证码错误')
    expect(api.calls('index/actappaly')).toHaveLength(0)
  })

  it('signs up for the stored activity as JSON', async () => {
    await open({ token: 'tok', actid: 9 })
    api.reply('sms/check', ok(null))
    api.reply('index/actappaly', ok({ id: 1, aid: 9 }))
    await fill()
    await tap('[data-test="send"]')
    const call = api.last('index/actappaly')
    expect(call.bodyKind).toBe('json')
    // An exact match, so an extra field would fail too. JSON keeps `aid` a number, and `sex` is
    // '1' although `fill` never touches it.
    expect(call.fields.form).toEqual({
      phone: '13912345678',
      vcode: '1234',
      realname: '张三',
      birth: '1994-06-02',
      wxno: 'wx-zs',
      sex: '1',
      aid: 9,
    })
    expect(toastText()).toBe('报名成功')
  })
})
