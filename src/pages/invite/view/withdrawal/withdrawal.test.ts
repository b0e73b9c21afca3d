/*
 * Mounts the gift-money withdrawal page against a fake API server and checks the amount shown, the
 * refusals for missing fields, the request sent, and what the user sees after success or failure.
 * `open` sets the page-data reply before mounting, because the page asks for it while `open` is
 * still settling. The other helpers read the page through the shared `screen`, so they work only
 * after `open`. Replies for the withdrawal itself have to be set or held before the button is
 * clicked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '../../../../../test/mount'
import { NETWORK_ERROR, useApiServer } from '../../../../../test/api'

const api = useApiServer()
let screen: MountedPage | null = null
const CARD = { name: '张三', idcard: '110101199001011234', bankcard: '6222020000000000', bank: '示例银行' }
const PLACEHOLDER = {
  name: '请输入持卡人姓名',
  idcard: '请输入身份证号',
  bankcard: '请输入银行卡号',
  bank: '请输入银行名称',
} as const

async function open(money: object | null = { invite_money: '120.50' }) {
  api.reply('invite/invite_withdraw_page', { code: 1, msg: '', data: money })
  screen = await mountPage('/pages/invite/view/withdrawal/withdrawal', { cache: { token: 'tok' } })
  await screen.flush()
}
/**
 * Fields are found by placeholder, so a changed hint text on the page makes this return null
 * despite the `!`.
 */
const input = (key: keyof typeof CARD) =>
  screen!.page().querySelector<HTMLInputElement>(`input[placeholder="${PLACEHOLDER[key]}"]`)!
/**
 * Assigning `value` from script fires no event, so `input` is dispatched by hand for the page to
 * notice the text. Fields not named in `values` stay as they are.
 */
function fill(values: Partial<typeof CARD>) {
  for (const [k, v] of Object.entries(values)) {
    input(k as keyof typeof CARD).value = v
    input(k as keyof typeof CARD).dispatchEvent(new Event('input'))
  }
}
const go = () =>
  [...screen!.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即提现')!
const amount = () => screen!.page().querySelector('[data-test="invite-money"]')!.textContent

describe('the gift-money withdrawal', () => {
  it('shows the amount the server gives, "-" without one', async () => {
    await open()
    expect(api.last('invite/invite_withdraw_page').rawPath).toBe('/api//invite/invite_withdraw_page')
    expect(amount()).toBe('￥120.50')
    // The first page is taken down before the second `open`, which overwrites `screen`.
    screen!.unmount()
    await open(null)
    expect(amount()).toBe('￥-')
  })

  // The rows fix the order of the checks: name, ID number, card number, bank. In the second row
  // both the ID number and the bank are missing, and the ID number is the one reported. The last
  // row shows that a name of two spaces counts as empty.
  it.each([
    [{}, '请输入持卡人姓名'],
    [{ name: '张三', bankcard: '6222' }, '请输入身份证号'],
    [{ name: '张三', idcard: '1101' }, '请输入银行卡号'],
    [{ name: '张三', idcard: '1101', bankcard: '6222' }, '请输入银行名称'],
    [{ name: '  ', idcard: '1101', bankcard: '6222', bank: '示例银行' }, '请输入持卡人姓名'],
  ])('refuses %o with "%s" and sends nothing', async (values, text) => {
    await open()
    fill(values)
    go().click()
    await screen!.flush()
    expect(document.body.textContent).toContain(text)
    expect(api.calls('invite/withdraw')).toHaveLength(0)
  })

  it('sends one request for a double tap; on success empties the form and shows the new amount', async () => {
    // Holding the reply keeps the first request pending, so the later taps fall while it is still
    // under way.
    const held = api.hold('invite/withdraw')
    await open()
    fill(CARD)
    go().click()
    go().click()
    // The second tap comes before the request has reached the server and this third one after it;
    // neither may send another.
    const call = await held.requested
    go().click()
    held.release({ code: 1, msg: '提现申请成功', data: { invite_money: '0.00' } })
    await screen!.flush()
    expect(api.calls('invite/withdraw')).toHaveLength(1)
    expect(call.rawPath).toBe('/api//invite/withdraw')
    expect(call.fields).toEqual({ token: 'tok', ...CARD })
    expect(document.body.textContent).toContain('提现申请成功')
    expect(amount()).toBe('￥0.00')
    expect(Object.keys(CARD).map((k) => input(k as keyof typeof CARD).value)).toEqual(['', '', '', ''])
  })

  // The text of a refusal is taken from `message`. With `msg` alone, here "余额不足", the page shows
  // its general "提现失败" instead.
  it.each([
    [
      'a refusal with `message`',
      { code: 0, msg: 'x', message: '暂无可提现的礼金', data: null },
      '暂无可提现的礼金',
    ],
    ['a refusal with `msg` only', { code: 0, msg: '余额不足', data: null }, '提现失败'],
    ['no response', NETWORK_ERROR, '网络错误，请稍后重试'],
    ['a reply that is not JSON', '<html>', '网络错误，请稍后重试'],
  ])('on %s tells so and keeps the form', async (_case, reply, text) => {
    api.reply('invite/withdraw', reply)
    await open()
    fill(CARD)
    go().click()
    await screen!.flush()
    expect(document.body.textContent).toContain(text)
    expect(input('idcard').value).toBe(CARD.idcard)
    expect(amount()).toBe('￥120.50')
  })
})
