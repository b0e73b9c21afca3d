// Moments for page tests: a list-form moment by id, and a page reply of them.
import type { Moment, MomentComment, MomentDetail } from '@/api/types'

/**
 * The overrides are spread last, so a given field wins over its default. The other identity fields
 * follow the id: moment(5) has uid 105.
 */
export function moment(id: number, over: Partial<Moment> = {}): Moment {
  return {
    id,
    uid: 100 + id,
    avatar: `https://pics.test/a${id}.png`,
    nickname: `用户${id}`,
    time: '1小时前',
    content: `动态${id}`,
    media_type: '',
    media_url: [],
    mediaUrl: '',
    poster: '',
    isLiked: false,
    likeCount: 2,
    commentCount: 0,
    likes: [],
    comments: [],
    ...over,
  }
}

export const momentsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => moment(first + i))

/**
 * The default cursor comes from the last moment: a list ending in id 20 gives "t20", an empty one
 * "t".
 */
export const pageReply = (list: Moment[], lastTime = `t${list.at(-1)?.id ?? ''}`) => ({
  code: 1,
  msg: '',
  data: { list, last_time: lastTime },
})

export function comment(over: Partial<MomentComment> = {}): MomentComment {
  return {
    uid: 7,
    nickname: '小林',
    avatar: 'https://pics.test/c.png',
    parent_id: 0,
    parent_nickname: '',
    create_time: '刚刚',
    content: '你好',
    ...over,
  }
}

/**
 * Starts from moment 5 without its likes and comments, which are set afresh here before the
 * overrides apply.
 */
export function detail(over: Partial<MomentDetail> = {}): MomentDetail {
  const { likes: _l, comments: _c, ...rest } = moment(5)
  return { ...rest, likes: [], comments: [], ...over }
}
