// Endpoints of the `index/` controller.
import { get1, post } from '@/common/http'
import type { NationList } from './types'

// ---- Sign-in and registration: option lists and checks ----

export function nationlist() {
  return get1<NationList>('index/nationlist')
}
/** The id of the family clan of that name (found or created by the server). */
export function savefamilyext(name: string) {
  return get1<number>('index/savefamilyext', { name })
}
/** Code 1: the nickname is free; any other code: taken. */
export function checkNickname(nickname: string) {
  return post<null>('/index/check_nickname', { nickname })
}

// ---- end of sign-in and registration ----
