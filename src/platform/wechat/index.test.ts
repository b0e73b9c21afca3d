/*
 * Runs payments through the real outcome sheet in the DOM, with the sandbox's confirm answer
 * supplied by the fake API server. A payment is started, the sheet is clicked while it is pending,
 * and only then is its result awaited.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useApiServer } from '../../../test/api'
import { payParamsOf, requestPayment } from './index'

const api = useApiServer()
const PARAMS = {
  appid: 'a',
  partnerid: 'p',
  prepayid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  timestamp: '1',
  sign: 's',
}

/**
 * The sheet's module is imported on demand, so it appears some time after the payment starts;
 * polling gives it 300 tries of 10 ms, about 3 seconds.
 */
async function pick(name: string) {
  for (let i = 0; i < 300 && !document.querySelector('.van-action-sheet'); i++)
    await new Promise((r) => setTimeout(r, 10))
  const item = [
    ...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel'),
  ].find((el) => el.textContent?.includes(name))
  item!.click()
  // the sheet resolves once it has closed
  for (let i = 0; i < 100 && document.querySelector('[data-test="pay-sheet"]'); i++)
    await new Promise((r) => setTimeout(r, 10))
}

describe('WeChat payment', () => {
  it('takes exactly the seven parameters, as texts', () => {
    expect(payParamsOf({ ...PARAMS, extra: 'x' })).toEqual(PARAMS)
    expect(payParamsOf({ ...PARAMS, sign: '' })).toBeNull()
    // A number is refused, not converted to text.
    expect(payParamsOf({ ...PARAMS, timestamp: 1 })).toBeNull()
    expect(payParamsOf('text')).toBeNull()
  })

  it('fails at once, with no sheet, for incomplete parameters', async () => {
    // The empty prepayid makes payParamsOf return null, so the simulator that mounts the sheet is
    // never called.
    expect(await requestPayment({ provider: 'wxpay', orderInfo: { ...PARAMS, prepayid: '' } })).toBe('fail')
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
  })

  it.each([
    ['支付成功', 'success', 1],
    ['支付失败', 'fail', 0],
    ['取消支付', 'cancel', 0],
  ])(
    '"%s" on the sheet ends as %s and confirms the order only on success',
    async (choice, outcome, confirms) => {
      api.reply('/sandbox/pay/confirm', { code: 1, msg: '支付成功', data: null })
      // Left unawaited: the promise settles only after a choice closes the sheet, so awaiting it
      // here would hang.
      const paying = requestPayment({ provider: 'wxpay', orderInfo: PARAMS })
      await pick(choice)
      await flushPromises()
      expect(await paying).toBe(outcome)
      const calls = api.log.filter((c) => c.rawPath === '/sandbox/pay/confirm')
      expect(calls).toHaveLength(confirms)
      if (confirms) expect(calls[0]!.fields).toEqual({ prepayid: 'wx1' })
    },
  )

  it('fails when the sandbox does not confirm the order', async () => {
    // The 404 status decides this, since confirmInSandbox looks at res.ok and not at the body's
    // code.
    api.reply('/sandbox/pay/confirm', { code: 0, msg: '订单不存在', data: null }, { status: 404 })
    const paying = requestPayment({ provider: 'wxpay', orderInfo: PARAMS })
    await pick('支付成功')
    expect(await paying).toBe('fail')
  })
})
