// WeChat payment in the app. There is no WeChat here: a small sheet lets the user pick the
// outcome, and a success asks the sandbox to confirm the order (standing in for WeChat's
// notification to the server), so that every payment road runs end to end in this build.
import type { WxPayParams } from '@/api/types'
import { settings } from '@/settings'
import { swappable } from '../swappable'

export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: WxPayParams
}

/** The user's cancel counts as a failure for the callers, but is told apart for the log. */
export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export type PaymentSimulator = (orderInfo: WxPayParams) => Promise<PaymentOutcome>

const FIELDS = ['appid', 'partnerid', 'prepayid', 'noncestr', 'package', 'timestamp', 'sign'] as const

/** The seven fields, exactly, as texts; null when one is missing or not text. */
export function payParamsOf(value: unknown): WxPayParams | null {
  if (typeof value !== 'object' || value === null) return null
  const rec = value as Record<string, unknown>
  const out: Partial<WxPayParams> = {}
  for (const k of FIELDS) {
    const v = rec[k]
    if (typeof v !== 'string' || v === '') return null
    out[k] = v
  }
  return out as WxPayParams
}

/** Stands in for the payment provider's notification to the server. */
export async function confirmInSandbox(prepayid: string): Promise<boolean> {
  try {
    const res = await fetch(`${settings.serverRoot}sandbox/pay/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ prepayid }).toString(),
    })
    return res.ok
  } catch {
    return false
  }
}

const sheetSimulator: PaymentSimulator = async (orderInfo) => {
  const { askOutcome } = await import('./pay-sheet')
  const outcome = await askOutcome()
  if (outcome !== 'success') return outcome
  return (await confirmInSandbox(orderInfo.prepayid)) ? 'success' : 'fail'
}

const simulator = swappable<PaymentSimulator>(sheetSimulator)

/** Replaces the outcome sheet (tests); returns the function that puts the sheet back. */
export function setPaymentSimulator(fake: PaymentSimulator): () => void {
  return simulator.swap(fake)
}

/** Pays one order; never rejects. Parameters that are not the seven texts fail at once. */
export async function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  const params = req.provider === 'wxpay' ? payParamsOf(req.orderInfo) : null
  if (!params) return 'fail'
  try {
    return await simulator.current(params)
  } catch {
    return 'fail'
  }
}
