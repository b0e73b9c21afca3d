// The invitation link guests open, the share page's default title, and reading the sign-in code
// out of the guests' page address.
import type { InviteRecord } from '@/api/types'
import { settings } from '@/settings'
import { isModel, ROLES } from './invitation'

export const GUEST_PAGE = 'pages/invite/view/h5Show/h5Show'

/** The clean link of a work: the web host, the guests' page and the work id, nothing else. */
export function inviteLink(workId: string | number): string {
  return `${settings.webHost}#/${GUEST_PAGE}?work_id=${encodeURIComponent(String(workId))}`
}

/** The id the stored record stands for: its `work_id`, or its `id` when that is empty. */
export function recordWorkId(rec: InviteRecord | null): string {
  return String(rec?.work_id || rec?.id || '')
}

/**
 * The default share title from the couple's names, only when the stored record is the work being
 * shared (the record may be another work opened earlier, whose names would be wrong here).
 */
export function defaultShareTitle(rec: InviteRecord | null, workId: string): string {
  if (!rec || !workId || recordWorkId(rec) !== workId || !isModel(rec.model)) return ''
  const { groom, bride } = ROLES[rec.model]
  const name = (i: number) => rec.content[i]?.text ?? ''
  return `ꑮꑟꃅꌒ:${name(groom)}&${name(bride)}的婚礼邀请`
}

/**
 * The value of `key` in a query part ("?a=1&b=2"): each piece after "?" split at "&" gives a key
 * and the text up to a second "="; no decoding; a later key wins.
 */
export function getUrlCode(query: string, key = 'code'): string {
  const at = query.indexOf('?')
  if (at === -1) return ''
  const found: Record<string, string> = {}
  for (const piece of query.slice(at + 1).split('&')) {
    const parts = piece.split('=')
    found[parts[0] ?? ''] = parts[1] ?? ''
  }
  return found[key] ?? ''
}
