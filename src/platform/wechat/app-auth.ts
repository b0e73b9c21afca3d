// WeChat sign-in (authorisation code only) and the merchant-transfer confirmation. There is no
// WeChat here: sign-in hands out a one-time sandbox code the sandbox server accepts, and the
// transfer confirmation can only fail.

export interface AuthorizeResult {
  code: string
}

/** Authorisation only, no profile; rejects when sign-in is not possible. */
export async function wechatAuthorize(): Promise<AuthorizeResult> {
  if (typeof crypto === 'undefined' || typeof crypto.randomUUID !== 'function')
    throw new Error('wechat login unavailable')
  return { code: `sandbox-${crypto.randomUUID().replace(/-/g, '')}` }
}

export interface MerchantTransferRequest {
  mchId: string
  appId: string
  package: string
}

export interface MerchantTransferResult {
  errMsg: string
}

/** Rejects with the reason: parameters missing, or WeChat is not available on this device. */
export async function requestMerchantTransfer(req: MerchantTransferRequest): Promise<MerchantTransferResult> {
  if (!req.mchId || !req.appId || !req.package)
    throw { errMsg: 'requestMerchantTransfer:fail missing parameters' }
  throw { errMsg: 'requestMerchantTransfer:fail WeChat is not installed' }
}
