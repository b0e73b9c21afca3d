/*
 * Drives the withdrawal form as a user would and checks which requests reach the faked API and
 * which messages appear. A test opens the form with the amount available in the query, fills the
 * fields, submits, and then reads the recorded toasts and calls. The form is reached from a wallet
 * page standing beneath it, so leaving it after a success can be observed. All helpers work on the
 * page held in screen, so open has to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/screen'
import { useApiServer } from '../../../../test/api'
import { mountPage, textPage, type MountedPage } from '../../../../test/mount'
import { toastTitles } from '../../../../test/toast-spy'
import WatiCard from './watiCard.vue'

// Vitest moves this call above the imports, so the factory loads the spy by itself instead of
// using an imported name.
vi.mock('@/platform/screen/ui', (original) =>
  import('../../../../test/toast-spy').then((m) => m.withToastSpy(original)),
)

const api = useApiServer()
const WALLET = '/pages/my/wallet/wallet'
let screen: MountedPage | undefined
// One test switches to fake timers; restoring here keeps them out of the next test even if that
// one fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  // Mounting the wallet first puts a page on the stack to return to; mounting the form directly
  // would leave nothing below it.
  screen = await mountPage(WALLET, {
    cache: { token: 'tok' },
    pages: {
      [WALLET]: textPage('wallet'),
      '/pages/my/wallet/watiCard': WatiCard,
      '/pages/my/promoteUsers': textPage('members'),
    },
  })
  const q = new URLSearchParams(query).toString()
  await navigateTo(`/pages/my/wallet/watiCard?${q}`)
  await screen.flush()
  return screen
}
const field = (name: string) => screen!.page().querySelector<HTMLInputElement>(`[data-test=${name}]`)!
/**
 * Bank name and card number default to valid values, so a test names just the field it is about.
 * Money has no default and stays untouched when left out, which the "全部提现" test relies on.
 */
async function fill(values: { money?: string; bankopen?: string; bankcard?: string }) {
  const all = { bankopen: '招商银行', bankcard: '6225880112345678', ...values }
  for (const [name, value] of Object.entries(all)) {
    field(name).value = value
    // Setting value from script fires no event, so the form would not notice the change without
    // this one.
    field(name).dispatchEvent(new Event('input'))
  }
  await screen!.flush()
}
async function submit() {
  field('submit').click()
  await screen!.flush()
}
const toasts = toastTitles

describe('withdrawal form', () => {
  // Both limits are inclusive: 20 and the full 100 pass, 19.99 and 100.01 do not. 30.005 lies
  // within the range but has three decimals, so it is refused for its form. With "undefined" or an
  // empty string as the available amount, even 30 counts as too much.
  it.each([
    ['100', '20', null],
    ['100', '30', null],
    ['100', '100', null],
    ['100', '100.01', '提现金额不能大于待提现金额，请重新输入'],
    ['100', '19.99', '提现金额需大于20元，请重新输入'],
    ['50', '100', '提现金额不能大于待提现金额，请重新输入'],
    ['100', 'abc', '请输入正确的提现金额'],
    ['100', '30.005', '请输入正确的提现金额'],
    ['100', '-30', '请输入正确的提现金额'],
    ['undefined', '30', '提现金额不能大于待提现金额，请重新输入'],
    ['', '30', '提现金额不能大于待提现金额，请重新输入'],
  ])('with %s available, the amount %s gets the refusal %s', async (money, typed, refusal) => {
    api.reply('/index/withdraw', { code: 1, msg: 'ok', data: null })
    await open({ type: '2', money })
    await fill({ money: typed })
    await submit()
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(api.calls('/index/withdraw')).toHaveLength(0)
    } else expect(api.last('/index/withdraw').fields).toMatchObject({ money: typed, type: '2' })
  })

  // Each row breaks one rule and leaves the rest valid. The card numbers have 15 and 20 digits,
  // just outside 16 to 19; the spaced one is 19 characters long, so its length alone would not get
  // it refused.
  it.each([
    [{ bankopen: '招' }, '银行名称长度应在2到50个字符之间'],
    [{ bankopen: '招'.repeat(51) }, '银行名称长度应在2到50个字符之间'],
    [{ bankopen: '招商1' }, '银行名称只能包含字母和汉字'],
    [{ bankopen: '招商 银行' }, '银行名称只能包含字母和汉字'],
    [{ bankopen: '' }, '请输入银行名称'],
    [{ bankcard: '622588011234567' }, '银行卡号应为16到19位数字'],
    [{ bankcard: '62258801123456789012' }, '银行卡号应为16到19位数字'],
    [{ bankcard: '6225 8801 1234 5678' }, '银行卡号应为16到19位数字'],
    [{ bankcard: '' }, '请输入您的银行卡账号'],
    [{ money: '' }, '请输入提现的金额'],
  ])('refuses %j with its message and sends nothing', async (values, message) => {
    await open({ type: '2', money: '100' })
    // maxlength stops typing past 50 or 19, so a longer value is set as a paste would.
    field('bankopen').removeAttribute('maxlength')
    field('bankcard').removeAttribute('maxlength')
    await fill({ money: '30', ...values })
    await submit()
    expect(toasts()).toEqual([message])
    expect(api.calls('/index/withdraw')).toHaveLength(0)
  })

  it.each([
    [{ bankopen: '中国银行', bankcard: '6225880112345678' }],
    [{ bankopen: 'ICBC', bankcard: '6225880112345678901' }],
  ])('accepts %j', async (values) => {
    api.reply('/index/withdraw', { code: 1, msg: 'ok', data: null })
    await open({ type: '2', money: '100' })
    await fill({ money: '30', ...values })
    await submit()
    expect(api.calls('/index/withdraw')).toHaveLength(1)
  })

  it('sends "全部提现" as the wallet passed it, once per double tap, and stays disabled after success', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Holds the reply back until the test calls answer, so the second click lands while the first
    // request is still open.
    let answer: () => void = () => {}
    api.reply(
      '/index/withdraw',
      () => new Promise((r) => (answer = () => r({ code: 1, msg: 'ok', data: null }))),
    )
    await open({ type: '1', money: '57.30', peopleConst: '2' })
    await fill({})
    field('all').click()
    await screen!.flush()
    field('submit').click()
    field('submit').click()
    await screen!.flush()
    answer()
    await screen!.flush()
    expect(api.calls('/index/withdraw')).toHaveLength(1)
    expect(api.last('/index/withdraw').fields).toMatchObject({
      type: '1',
      money: '57.30',
      bankopen: '招商银行',
    })
    expect(toasts()).toEqual(['提现申请成功'])
    expect(field('submit').disabled).toBe(true)
    // A further submit after the success must not send a second request.
    await submit()
    expect(api.calls('/index/withdraw')).toHaveLength(1)
    // The success toast is followed by a return to the wallet, which has happened once 1500 ms
    // have passed.
    await screen!.advance(1500)
    expect(screen!.pages().map((p) => p.route)).toEqual([WALLET])
  })

  it('keeps the form after a refusal, and shows the member count for promotion only', async () => {
    api.reply('/index/withdraw', { code: 0, msg: '提现金额不能大于待提现金额，请重新输入', data: null })
    await open({ type: '1', money: '100', peopleConst: '3' })
    expect(screen!.page().querySelector('[data-test=kind]')!.textContent).toBe('推广钱包（可提现）')
    expect(screen!.page().querySelector('[data-test=members]')!.textContent).toContain('已推广会员人数3人')
    await fill({ money: '30' })
    await submit()
    expect(toasts()).toEqual(['提现金额不能大于待提现金额，请重新输入'])
    expect(field('money').value).toBe('30')
    expect(field('submit').disabled).toBe(false)

    await open({ type: '2', money: '100' })
    expect(screen!.page().querySelector('[data-test=kind]')!.textContent).toBe('礼物钱包（可提现）')
    expect(screen!.page().querySelector('[data-test=members]')).toBeNull()
  })

  it('shows a rule message under a field when it is left', async () => {
    await open({ type: '2', money: '100' })
    await fill({ bankcard: '123' })
    field('bankcard').dispatchEvent(new Event('blur'))
    await screen!.flush()
    expect(screen!.text()).toContain('银行卡号应为16到19位数字')
  })
})
