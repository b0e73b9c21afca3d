// Endpoints of the `im/` controller.
import { post } from '@/common/http'
import type { ImSignData } from './types'

/** The messaging signature of the signed-in user. */
export function imSign(token: string) {
  return post<ImSignData>('im/imSign', { token })
}
