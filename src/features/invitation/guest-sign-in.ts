// The guest's official-account sign-in: keeps the openid every payment carries. The browser goes
// to the authorisation page at most once per session on its own, so a refused authorisation (back
// without a code) or a used code (a forwarded address) never loops; the guest then still reads the
// invitation, and a payment without openid asks for the authorisation again.
import { getGzhOpenid } from '@/api/invite'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/screen'
import { addressQuery, authorizedThisSession, dropQueryKeys, goAuthorize } from '@/platform/wechat/browser'
import { getUrlCode, inviteLink } from './invite-link'

export const OPENID_KEY = 'openid'

export function storedOpenid(): string {
  return storage.get(OPENID_KEY) ?? ''
}

/** Sends the guest to authorisation now (a tap that needs the openid). */
export function authorizeNow(workId: string): void {
  goAuthorize(inviteLink(workId))
}

/**
 * Runs on the guests' page before it loads anything: a first-time guest (no openid, no code, not
 * sent yet this session) goes to authorisation at once, so no load is cut off by the leaving.
 * Whether the page is being left.
 */
export function leavesForSignIn(workId: string): boolean {
  if (storedOpenid() || getUrlCode(addressQuery()) || authorizedThisSession()) return false
  authorizeNow(workId)
  return true
}

/** Runs on the guests' page once it is mounted. */
export async function getCode(workId: string): Promise<void> {
  if (storedOpenid()) return
  const code = getUrlCode(addressQuery())
  if (!code) {
    if (!authorizedThisSession()) authorizeNow(workId)
    return
  }
  showLoading({ title: '加载中' })
  let openid: string
  try {
    const res = await getGzhOpenid({ code, like_count: 12 })
    openid = res.ok && typeof res.data?.openid === 'string' ? res.data.openid : ''
  } finally {
    hideLoading()
  }
  // A code works once: it leaves the address either way, so a reload or a forwarded address
  // never offers it again.
  dropQueryKeys(['code', 'state'])
  if (openid) storage.set(OPENID_KEY, openid)
  else if (!authorizedThisSession()) authorizeNow(workId)
}
