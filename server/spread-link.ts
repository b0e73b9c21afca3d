// The promotion link of a spread code, and the QR code of that link that the poster shows.
import QRCode from 'qrcode'

/** Spread codes are short and plain ("P000123"); anything else names no link. */
export const SPREAD_CODE = /^[A-Za-z0-9]{1,32}$/

export function spreadLink(origin: string, code: string): string {
  return `${origin.replace(/\/+$/, '')}/#/pages/login/login?spread_code=${encodeURIComponent(code)}`
}

/** A PNG of the link's QR code, with a quiet zone, sized for the poster's square. */
export function spreadQrPng(origin: string, code: string): Promise<Buffer> {
  return QRCode.toBuffer(spreadLink(origin, code), {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 242,
  })
}
