// Endpoints of the `im/` controller.
import { post } from '@/common/http'

/** The messaging signature of the signed-in user. */
export function imSign(token: string) {
  return post('im/imSign', { token })
}
