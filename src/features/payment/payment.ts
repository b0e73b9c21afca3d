// The one payment sequence of the app: the server makes the order (at its own price), its reply
// carries the WeChat payment parameters as JSON text, and they go to the WeChat payment.
import { rechage } from '@/api/user'
import { toast } from '@/common/toast'
import type { PayOrder, WxPayParams } from '@/api/types'
import type { ApiResult } from '@/api/result'
import { payParamsOf, requestPayment } from '@/platform/wechat'

/**
 * paid: the payment went through. failed: paid nothing (refused or cancelled in WeChat).
 * refused: the server made no order (its message was shown). none: no reply, or a reply without
 * usable parameters; nothing was shown.
 */
export type PayResult = 'paid' | 'failed' | 'refused' | 'none'

/** The parameters inside `data` of a code-1 order reply; null when it is not their JSON text. */
export function decodePayParams(data: unknown): WxPayParams | null {
  if (typeof data !== 'string') return null
  try {
    return payParamsOf(JSON.parse(data))
  } catch {
    return null
  }
}

/** Pays already-decoded parameters (orders of their own endpoints use this part only). */
export async function payWithWechat(params: WxPayParams): Promise<'paid' | 'failed'> {
  const outcome = await requestPayment({ provider: 'wxpay', orderInfo: params })
  if (outcome === 'success') return 'paid'
  console.log('wxpay_fail')
  return 'failed'
}

/**
 * Pays the order of a reply: a refusal shows its message, a reply without usable parameters pays
 * nothing. `onPaying` runs once the payment has started, before its outcome is known (a sheet that
 * closes at once).
 */
export async function payOrderReply<T>(
  reply: ApiResult<T>,
  decode: (data: T) => WxPayParams | null,
  opts: { onPaying?: () => void } = {},
): Promise<PayResult> {
  if (reply.kind === 'none') return 'none'
  if (!reply.ok) {
    toast(reply.msg)
    return 'refused'
  }
  const params = decode(reply.data)
  if (!params) return 'none'
  const paying = payWithWechat(params)
  opts.onPaying?.()
  return paying
}

/** Orders a VIP plan or a diamond package through `user/rechage` and pays it. */
export async function orderAndPay(
  order: Omit<PayOrder, 'token'>,
  opts: { onPaying?: () => void } = {},
): Promise<PayResult> {
  return payOrderReply(await rechage(order), decodePayParams, opts)
}
