// The one toast of the app's own texts. It never shows the success icon: a success that wants
// one names it on the platform toast itself.
import { showToast } from '@/platform/screen'

export interface ToastOptions {
  /** ms; 1500 unless told. */
  duration?: number
  /** Blocks taps while shown. */
  mask?: boolean
}

export function toast(title: unknown, { duration = 1500, mask }: ToastOptions = {}): void {
  showToast({ title: String(title ?? ''), icon: 'none', duration, ...(mask ? { mask } : {}) })
}
