// Phone calls through a tel: link, after the purpose text for calls.
import { withPurpose } from './permission'

/** Keeps only what a dialled number can hold, so the link cannot carry anything else. */
export function dialableNumber(text: string): string {
  return String(text).replace(/[^\d+*#]/g, '')
}

export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = dialableNumber(phoneNumber)
  if (!number) return
  await withPurpose('makePhoneCall', async () => {
    window.location.href = `tel:${encodeURIComponent(number)}`
  })
}
