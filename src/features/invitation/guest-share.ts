// The share cards of a shared invitation. They link to the clean invitation link: the current
// address may still carry a used sign-in code.
import { get_jssdk_config } from '@/api/invite'
import type { GuestInvitation } from '@/api/types'
import { safeMediaUrl } from '@/common/safe-url'
import { currentAddress, setShareCards } from '@/platform/wechat/browser'
import { inviteLink } from './invite-link'

export async function setGuestShareCards(workId: string, w: GuestInvitation) {
  const res = await get_jssdk_config({ url: currentAddress() })
  if (!res.ok || !res.data) return
  const card = { title: w.title, desc: w.share_text, link: inviteLink(workId), imgUrl: safeMediaUrl(w.cover) }
  if (!(await setShareCards(res.data, card))) console.log('share cards not set')
}
