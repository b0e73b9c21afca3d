// The one toast of the app's own texts and of refusals. It never shows the success icon: a
// success that wants one names it on the platform toast itself.
import type { ApiResult } from '@/api/result'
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

/**
 * A refused reply's `msg` (or `fallback` when it is empty) as a toast; ok and no response show
 * nothing. True when the reply was refused.
 */
export function toastRefusal(result: ApiResult<unknown>, fallback = '', opts: ToastOptions = {}): boolean {
  if (result.kind !== 'refused') return false
  const text = result.msg || fallback
  if (text) toast(text, opts)
  return true
}
