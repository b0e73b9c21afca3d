// A recommended user as the cards show them: the profile, the verification marks and the gift
// that opens a chat with them.
import type { GiftChatInfo, RecommendedUser, VerificationMark } from '../../src/api/types'
import { ageFrom, num, profileJson, text, textsOf, visibleLoveGoal, type UserRow } from './users'

function verifications(row: UserRow): VerificationMark[] {
  return row.realname_ok ? [{ rztype: 83, rztype_text: '身份认证' }] : []
}

/** `viewer` is who looks (undefined when nobody is signed in): the love goal shows only to whom its owner chose. */
export function recommendedUser(
  origin: string,
  row: UserRow,
  rule: GiftChatInfo | null,
  viewer: UserRow | undefined,
): RecommendedUser {
  const p = profileJson(row)
  return {
    id: row.id,
    avatar: row.avatar,
    nickname: row.nickname,
    gender: row.gender,
    age: ageFrom(text(p, 'birthday')),
    height: num(p, 'height') ?? '',
    weight: num(p, 'weight') ?? '',
    ...textsOf(p, [
      'income',
      'caili',
      'familyn',
      'area',
      'region',
      'car',
      'company',
      'constellation',
      'occupation',
      'room',
      'workplace',
    ]),
    lovemb: visibleLoveGoal(row, viewer),
    rzlist: verifications(row),
    high_tag: text(p, 'high_tag'),
    avatar_status: row.avatar_state,
    is_rz: row.realname_ok ? 1 : 0,
    need_gift_chat: rule ? 1 : 0,
    gift_chat_info: rule,
  }
}
