// The one toast of the app: every message the app shows in a toast goes through `toast`, so its
// look and duration are decided here and a test watches one function.
import { showToast, type ToastOptions as ScreenToast } from '@/platform/screen'

export interface ToastOptions {
  /** ms; 3000 unless told. */
  duration?: number
  /** Blocks taps while shown. */
  mask?: boolean
  /** No icon unless one is named. */
  icon?: ScreenToast['icon']
}

export function toast(title: string, { duration = 3000, mask, icon = 'none' }: ToastOptions = {}): void {
  try {
    showToast({ title: String(title ?? ''), icon, duration, ...(mask ? { mask } : {}) })
  } catch {
    // a screen that cannot show it loses the message, never the caller's work
    console.log('showToast fail')
  }
}
