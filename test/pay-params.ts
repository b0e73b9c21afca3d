// The seven WeChat payment fields of one sandbox order, for pages that order and pay.
import type { WxPayParams } from '@/api/types'

export const PAY_PARAMS: WxPayParams = {
  appid: 'a',
  partnerid: 'm',
  prepayid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  timestamp: '1',
  sign: 'S',
}
