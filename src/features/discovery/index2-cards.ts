// The home tab's cards: one per recommended user, in the reply's order, with the tags the user
// chose for the home card (or gender, height and clan when they chose none).
import type { RecommendedUser, SwipeCard } from '@/api/types'
import { imgurl } from '@/common/unit'

export const DETAIL_TAG = '查看资料'

const show = (value: unknown) => (value === null || value === undefined ? '' : String(value))

function tagFor(user: RecommendedUser, key: string): string {
  switch (key) {
    case 'familyobj':
      return show(user.familyn)
    case 'height':
      return `${show(user.height)}cm`
    case 'weight':
      return `${show(user.weight)}kg`
    case 'income':
      return `年收入${show(user.income)}`
    case 'caili':
      return `${user.gender === 1 ? '我愿意支付彩礼' : '我想要彩礼'}${show(user.caili)}`
    default:
      return show((user as unknown as Record<string, unknown>)[key])
  }
}

export function cardTags(user: RecommendedUser): string[] {
  const chosen = user.high_tag ? String(user.high_tag).split(',') : []
  const tags = chosen.length
    ? chosen.map((key) => tagFor(user, key))
    : [user.gender === 1 ? '男' : '女', `${show(user.height)}cm`, show(user.familyn)]
  return [...tags, DETAIL_TAG]
}

export function getIndexPic(users: RecommendedUser[]): SwipeCard[] {
  return users.map((user) => ({
    userId: user.id,
    image: imgurl(user.avatar),
    auth: Array.isArray(user.rzlist) && user.rzlist.length > 0 ? '已认证' : '',
    title: show(user.nickname),
    desc: `${show(user.area)}${show(user.region)}`,
    tags: cardTags(user),
  }))
}
