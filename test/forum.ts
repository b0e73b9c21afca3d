// Records of the forum for page tests.
import type { ForumComment, ForumPost, ForumPostDetail, InterestGroup } from '@/api/types'

/**
 * Shared by `post` and `comment`, so their default ids never collide with each other. It is not
 * reset between tests, so read an id or title from the record instead of expecting a fixed number.
 */
let seq = 0

export function group(over: Partial<InterestGroup> = {}): InterestGroup {
  return {
    id: 1,
    pic: '/image/forum/group-1.png',
    picbg: '/image/moments/scene-13.png',
    title: '周末去哪儿',
    detail: '分享你的周末路线',
    groupo: [
      { id: 11, title: '户外' },
      { id: 12, title: '城市漫步' },
    ],
    ...over,
  }
}

/**
 * `over` is spread last and only one level deep: passing `user` replaces that whole record.
 */
export function post(over: Partial<ForumPost> = {}): ForumPost {
  seq += 1
  return {
    id: seq,
    groupone: { pic: '/image/forum/group-1.png', title: '周末去哪儿' },
    grouptwo: { title: '户外' },
    user: { nickname: '小林' },
    title: `帖子${seq}`,
    detial: '正文',
    pic: '',
    reply: [],
    hit: [],
    hitcount: 0,
    plcount: 0,
    zan: 0,
    ...over,
  }
}

/**
 * The same `over` goes to each post, so an `id` in it would repeat across the list.
 */
export const posts = (n: number, over: Partial<ForumPost> = {}) => Array.from({ length: n }, () => post(over))

export function comment(over: Partial<ForumComment> = {}): ForumComment {
  seq += 1
  return {
    id: seq,
    users: { avatar: '/image/avatar/demo-1.png', nickname: `用户${seq}` },
    lzan: 0,
    comment: `评论${seq}`,
    update_time: '刚刚',
    ...over,
  }
}

/**
 * `list` changes single fields of the inner record; a `list` inside `over` replaces that record
 * and drops this argument.
 */
export function postDetail(over: Partial<ForumPostDetail> = {}, list: Partial<ForumPostDetail['list']> = {}) {
  const detail: ForumPostDetail = {
    list: {
      id: 5,
      one: { title: '周末去哪儿' },
      two: { title: '户外' },
      user: { id: 9, avatar: '/image/avatar/demo-2.png', nickname: '作者', age: 28, region: '杭州' },
      detial: '山顶的日出',
      pic: '',
      hitcount: 0,
      plcount: 0,
      update_time: '1小时前',
      ...list,
    },
    hit: { data: [] },
    zan: 0,
    reply: [],
    ...over,
  }
  return detail
}
