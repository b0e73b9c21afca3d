// The paid slots: the day box, the video limit and the video-slot payment's parameters.
import type { VideoSlotPayParams, WxPayParams } from '@/api/types'
import { payParamsOf } from '@/platform/wechat'

/** The largest video a slot takes: 100 × 1024 × 1024 bytes. */
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024

/** Whole days typed into the day box: digits only, at least 1; anything else is null. */
export function wholeDays(text: string): number | null {
  const t = text.trim()
  if (!/^\d{1,4}$/.test(t)) return null
  const days = Number(t)
  return days >= 1 ? days : null
}

/** The video-slot order's parameters under the names the WeChat payment takes. */
export function videoSlotPayParams(data: VideoSlotPayParams | null): WxPayParams | null {
  if (!data || typeof data !== 'object') return null
  return payParamsOf({
    appid: data.appId,
    partnerid: data.partnerid,
    prepayid: data.prepayid,
    noncestr: data.nonceStr,
    package: data.package,
    timestamp: data.timeStamp,
    sign: data.paySign,
  })
}
