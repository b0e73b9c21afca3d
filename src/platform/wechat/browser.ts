// What WeChat's in-app browser gives a web page: the official-account web sign-in, the web kit's
// share cards and the in-browser bridge (network type, payment). There is no WeChat here: the
// sign-in goes to the sandbox's authorisation page, the share cards are kept for whoever asks,
// and a payment shows the outcome sheet and, on success, has the sandbox confirm the order.
import type { JsapiPayParams, JssdkConfig } from '@/api/types'
import { settings } from '@/settings'
import { markLeaving } from '@/platform/leaving'
import { confirmInSandbox, type PaymentOutcome } from './index'
import { swappable } from '../swappable'

// ---- the browser's address -------------------------------------------------------------------

/** The page's full address. */
export function currentAddress(): string {
  return typeof location === 'undefined' ? '' : location.href
}

/** The query part of the address, between "?" and "#" (with its "?"). */
export function addressQuery(): string {
  return typeof location === 'undefined' ? '' : location.search
}

/** Drops keys from the query part in place, without a reload or a new history entry. */
export function dropQueryKeys(keys: string[]): void {
  if (typeof location === 'undefined' || !location.search) return
  const params = new URLSearchParams(location.search)
  for (const k of keys) params.delete(k)
  const search = params.toString()
  history.replaceState(history.state, '', `${location.pathname}${search ? `?${search}` : ''}${location.hash}`)
}

// ---- official-account web sign-in ------------------------------------------------------------

const REDIRECTED_KEY = 'oa_redirected'

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

/** The authorisation address that sends the browser back to `redirectUri` with a code. */
export function authorizeAddress(redirectUri: string): string {
  const query = [
    `appid=${encodeURIComponent(settings.officialAccountAppId)}`,
    `redirect_uri=${encodeURIComponent(redirectUri)}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    'state=STATE',
  ].join('&')
  return `${settings.officialAccountAuthorizeUrl}?${query}#wechat_redirect`
}

/** Whether this browser session already went to the authorisation page once. */
export function authorizedThisSession(): boolean {
  return session()?.getItem(REDIRECTED_KEY) === '1'
}

const navigate = swappable((address: string) => {
  markLeaving()
  location.assign(address)
})

/** Replaces the navigation of the whole browser (tests); returns the function that puts it back. */
export function setBrowserNavigation(fake: (address: string) => void): () => void {
  return navigate.swap(fake)
}

/** Sends the whole browser to the authorisation page, and notes it for this session. */
export function goAuthorize(redirectUri: string): void {
  session()?.setItem(REDIRECTED_KEY, '1')
  navigate.current(authorizeAddress(redirectUri))
}

// ---- web kit share cards ---------------------------------------------------------------------

export interface ShareCardData {
  title: string
  desc: string
  link: string
  imgUrl: string
}

/** The cards last set: `chat` for a chat, `timeline` for moments (tests and the dev tools read them). */
export const shareCards: { chat: ShareCardData | null; timeline: ShareCardData | null } = {
  chat: null,
  timeline: null,
}

/** Configures the web kit for this page and sets both share cards; false when the configuration is refused. */
export async function setShareCards(config: JssdkConfig, card: ShareCardData): Promise<boolean> {
  const complete = [config.appId, config.timestamp, config.nonceStr, config.signature].every(
    (v) => typeof v === 'string' && v !== '',
  )
  if (!complete) return false
  shareCards.timeline = { ...card }
  shareCards.chat = { ...card }
  return true
}

// ---- in-browser bridge -----------------------------------------------------------------------

export const PAY_OK = 'get_brand_wcpay_request:ok'

export type BrowserPaySimulator = (prepayid: string) => Promise<PaymentOutcome>

const sheetSimulator: BrowserPaySimulator = async (prepayid) => {
  const { askOutcome } = await import('./pay-sheet')
  const outcome = await askOutcome()
  if (outcome !== 'success') return outcome
  return (await confirmInSandbox(prepayid)) ? 'success' : 'fail'
}

const simulator = swappable<BrowserPaySimulator>(sheetSimulator)

/** Replaces the outcome sheet (tests); returns the function that puts the sheet back. */
export function setBrowserPaySimulator(fake: BrowserPaySimulator): () => void {
  return simulator.swap(fake)
}

export async function getNetworkType(): Promise<{ networkType: string }> {
  return { networkType: 'wifi' }
}

const PAY_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The six fields, exactly, as texts; null when one is missing. */
export function jsapiParamsOf(value: unknown): JsapiPayParams | null {
  if (typeof value !== 'object' || value === null) return null
  const rec = value as Record<string, unknown>
  const out: Partial<JsapiPayParams> = {}
  for (const k of PAY_FIELDS) {
    const v = rec[k]
    if (typeof v !== 'string' || v === '') return null
    out[k] = v
  }
  return out as JsapiPayParams
}

/** Pays in the browser; never rejects. The answer's `errMsg` is `PAY_OK` on success. */
export async function getBrandWCPayRequest(params: JsapiPayParams): Promise<{ errMsg: string }> {
  const prepayid = /^prepay_id=(.+)$/.exec(params.package)?.[1]
  if (!prepayid) return { errMsg: 'get_brand_wcpay_request:fail' }
  let outcome: PaymentOutcome
  try {
    outcome = await simulator.current(prepayid)
  } catch {
    outcome = 'fail'
  }
  return { errMsg: outcome === 'success' ? PAY_OK : `get_brand_wcpay_request:${outcome}` }
}
