// The more sheet offered on another user (card or detail page): hide the user, or report them.
import { toPath } from '@/common/unit'

export const MORE_ACTIONS = [{ name: '不看此用户' }, { name: '举报' }]

export function reportUser(userId: number | string): void {
  toPath(`/pages/inform/jubao?userId=${encodeURIComponent(String(userId))}`)
}
